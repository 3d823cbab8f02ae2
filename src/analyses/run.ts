// The one path of every run and every retry. The runs differ in their inputs, their texts and
// their motion, and in the order of their steps, which each run gives as a list.
import { TEXTS } from '../config';
import { Plugin } from '../device/plugin';
import { fortuneOf, hariIni, letterList } from '../logic/fortune-data';
import type { RunKind } from '../logic/interstitial';
import { clock } from '../platform/clock';
import { showShareButton } from '../sharing/share';
import { objek } from '../shell/context';
import { hide, show } from '../shell/dom';
import { page } from '../shell/elements';
import { layOutPanelAhead, modalOut } from '../shell/panels';
import { inputCheck } from '../shell/screens';
import type { ResultPanel } from './reveal';
import { blockHome, moveHeart, showStatus, writeNames } from './run-screen';

/** What a run does once its input check has passed, one step at a time. */
export type RunStep =
  /** `isNoBack` up: the back key is ignored until the result panel closes. */
  | 'blockBack'
  | 'blockHome'
  /** The sign fortune's smaller shuffle label. */
  | 'signFont'
  /** `actionCount` counts the run. */
  | 'count'
  /** The names line of both result panels. */
  | 'names'
  /** The interstitial's chance: `preloadInter`, which asks the policy. */
  | 'preload'
  | 'hideButton'
  | 'status'
  /** The fortune and its date line, fixed as the run starts. */
  | 'fortune'
  | 'moveHeart'
  /** The count-up or the shuffle, whose end finishes the run. */
  | 'motion';

export interface RunInputs {
  /** What the input check sees and the fortune is made of. */
  values: readonly [string, string];
  /** The names line the result panels show. */
  names: string;
}

/** A run; `Inputs` adds what its own motion reads beside the names. */
export interface Run<Inputs extends RunInputs = RunInputs> {
  kind: RunKind;
  button: () => HTMLElement;
  /** Reads the inputs once, as the run starts; nothing when this run cannot start at all. */
  read(): Inputs | undefined;
  status(): string;
  /** The line on the heart frame that shakes while the run moves. */
  line: () => HTMLElement;
  /** The result panel the run ends in. */
  panel: ResultPanel;
  steps: readonly RunStep[];
  motion(inputs: Inputs): void;
}

export function startRun<Inputs extends RunInputs>(run: Run<Inputs>): void {
  const inputs = run.read();
  const button = run.button();
  if (!inputs || !inputCheck(inputs.values[0], inputs.values[1], button)) return;
  const countBefore = objek.actionCount;
  const act: Record<RunStep, () => void> = {
    blockBack: () => {
      objek.isNoBack = true;
    },
    blockHome: () => blockHome(true),
    signFont: () => page.animNama.classList.add('zodFont'),
    count: () => {
      objek.actionCount += 1;
    },
    names: () => writeNames(inputs.names),
    preload: () => Plugin.preloadInter(run.kind, countBefore),
    hideButton: () => hide(button),
    status: () => showStatus(run.status()),
    fortune: () => fixFortune(inputs.values),
    moveHeart: () => moveHeart(run.line()),
    motion: () => run.motion(inputs),
  };
  for (const step of run.steps) act[step]();
  // once the run's first frame is drawn, its result panel is laid out, so that its opening only paints
  clock.frame(() => layOutPanelAhead(run.panel));
}

/** The fortune and its date come from one reading of the clock, so a run started before midnight keeps its day. */
function fixFortune([value1, value2]: readonly [string, string]): void {
  const now = clock.today();
  page.hasilRamal.textContent = fortuneOf(objek.ramal, letterList(value1), letterList(value2), now);
  page.harini.textContent = hariIni(now);
}

/** What "Coba Lagi" and "Ramal Lagi" do, one step at a time. */
export type RetryStep =
  | 'closePanel'
  | 'showButton'
  | 'showShare'
  | 'resetCounter'
  | 'emptyFields'
  /** The no-sign option carries the empty value. */
  | 'resetPickers'
  | 'showInter';

export interface Retry {
  panel: ResultPanel;
  button: () => HTMLElement;
  steps: readonly RetryStep[];
}

export function retry({ panel, button, steps }: Retry): void {
  const act: Record<RetryStep, () => void> = {
    closePanel: () => modalOut(panel),
    showButton: () => show(button()),
    showShare: showShareButton,
    resetCounter: () => {
      page.hasil.textContent = TEXTS.counterReset;
    },
    emptyFields: () => {
      page.nama1.value = '';
      page.nama2.value = '';
    },
    resetPickers: () => {
      page.horoskop1.value = '';
      page.horoskop2.value = '';
    },
    showInter: () => Plugin.showInter('retry'),
  };
  for (const step of steps) act[step]();
}

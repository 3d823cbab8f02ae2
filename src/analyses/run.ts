// The one path of every run and every retry. The runs differ in their inputs, their texts and
// their motion, and in the order of their steps, which each run gives as a list.
import { TEXTS } from '../config';
import type { Plugin } from '../device/plugin';
import { fortuneOf, hariIni, letterList } from '../logic/fortune-data';
import type { RunKind } from '../logic/interstitial';
import type { Clock } from '../platform/clock';
import type { Sharing } from '../sharing/share';
import { hide, show } from '../shell/dom';
import type { PageElements } from '../shell/elements';
import type { Panels } from '../shell/panels';
import type { Screens } from '../shell/screens';
import type { Session } from '../shell/session';
import type { ResultPanel, RevealNeed } from './reveal';

/** What the runs and the retries are handed. */
export interface RunsNeed extends RevealNeed {
  page: PageElements;
  session: Pick<Session, 'objek' | 'blockBack' | 'countRun'>;
  panels: Pick<Panels, 'modalIn' | 'modalOut' | 'layOutPanelAhead'>;
  inputCheck: Screens['inputCheck'];
  plugin: Pick<Plugin, 'preloadInter' | 'showInter'>;
  sharing: Pick<Sharing, 'showShareButton'>;
  clock: Clock;
}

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

export function startRun<Inputs extends RunInputs>(need: RunsNeed, run: Run<Inputs>): void {
  const { page, session, screen, plugin, clock } = need;
  const inputs = run.read();
  const button = run.button();
  if (!inputs || !need.inputCheck(inputs.values[0], inputs.values[1], button)) return;
  const countBefore = session.objek.actionCount;
  const act: Record<RunStep, () => void> = {
    blockBack: session.blockBack,
    blockHome: () => screen.blockHome(true),
    signFont: () => page.animNama.classList.add('zodFont'),
    count: session.countRun,
    names: () => screen.writeNames(inputs.names),
    preload: () => plugin.preloadInter(run.kind, countBefore),
    hideButton: () => hide(button),
    status: () => screen.showStatus(run.status()),
    fortune: () => fixFortune(need, inputs.values),
    moveHeart: () => screen.moveHeart(run.line()),
    motion: () => run.motion(inputs),
  };
  for (const step of run.steps) act[step]();
  // once the run's first frame is drawn, its result panel is laid out, so that its opening only paints
  clock.frame(() => need.panels.layOutPanelAhead(run.panel));
}

/** The fortune and its date come from one reading of the clock, so a run started before midnight keeps its day. */
function fixFortune({ page, session, clock }: RunsNeed, [value1, value2]: readonly [string, string]): void {
  const now = clock.today();
  page.hasilRamal.textContent = fortuneOf(session.objek.ramal, letterList(value1), letterList(value2), now);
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

export function retry({ page, panels, sharing, plugin }: RunsNeed, { panel, button, steps }: Retry): void {
  const act: Record<RetryStep, () => void> = {
    closePanel: () => panels.modalOut(panel),
    showButton: () => show(button()),
    showShare: sharing.showShareButton,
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
    showInter: () => plugin.showInter('retry'),
  };
  for (const step of steps) act[step]();
}

// The two screens, the choice panel, the three set-ups of the content screen, the input check:
// an owner of the screens' elements, which tells the session of each switch and sign choice.

import { TEXTS } from '../config';
import type { SignOption, SignSystem } from '../logic/fortune-data';
import type { Clock } from '../platform/clock';
import type { DeviceServices } from '../platform/services';
import { ERROR_PANEL, SCREEN_SLIDE } from '../timing';
import { layOutAhead } from '../ui/ahead';
import { animate, type Motion } from '../ui/animate';
import { animBounce } from '../ui/bounce';
import { bounceInLeft, bounceOutRight, slideInRight, slideOutLeft } from '../ui/motions';
import { seen } from './dom';
import type { PageElements } from './elements';
import type { Panels } from './panels';

/** What the screens read of the session, and tell it. */
export interface ScreensSession {
  /** The home screen is current (also during the launch wait). */
  isHome(): boolean;
  screenSwitching(home: boolean): void;
  signChosen(segment: SignSystem): void;
}

export interface ScreensNeed {
  page: PageElements;
  clock: Clock;
  panels: Panels;
  session: ScreensSession;
  /** The error panel's timer. */
  after: DeviceServices['after'];
  /** The sign pickers' option lists. */
  horoskop: Readonly<Record<SignSystem, readonly SignOption[]>>;
}

type SetUp = 'calculator' | 'name' | 'sign';

type Variable = 'formulir' | 'formulirHoroskop' | 'hasil' | 'animNama' | 'hitung' | 'ramalNama' | 'ramalHoroskop';

/** Which of the content screen's variable elements each set-up shows. */
const SHOWN_IN: readonly (readonly [Variable, readonly SetUp[]])[] = [
  ['formulir', ['calculator', 'name']],
  ['formulirHoroskop', ['sign']],
  ['hasil', ['calculator']],
  ['animNama', ['name', 'sign']],
  ['hitung', ['calculator']],
  ['ramalNama', ['name']],
  ['ramalHoroskop', ['sign']],
];

export type Screens = ReturnType<typeof createScreens>;

export function createScreens({ page, clock, panels, session, after, horoskop }: ScreensNeed) {
  const { modalIn, modalOut, layOutPanelAhead } = panels;

  /** The home screen's parts, each laid out in a step of its own ahead of the screen's entrance. */
  function homeParts(): HTMLElement[] {
    return [...page.frameHome.children, ...page.aksiBtn.children].flatMap((part) =>
      part instanceof HTMLElement && part !== page.aksiBtn ? [part] : [],
    );
  }

  /** Whether a control may act: one on a screen that is leaving (or not yet current) starts nothing. */
  function onCurrentScreen(control: HTMLElement): boolean {
    const screen = control.closest('.frame');
    return screen === null || screen.id === (session.isHome() ? 'frameHome' : 'frameContent');
  }

  function slideToContent(): void {
    // a second choice tapped while the first is switching already has its screen coming
    if (!session.isHome()) return;
    session.screenSwitching(false);
    animate(page.frameHome, slideOutLeft(SCREEN_SLIDE));
    // enters just as the home screen has left
    enterLaidOut(page.frameContent, [...page.frameContent.children], slideInRight(SCREEN_SLIDE, SCREEN_SLIDE));
  }

  /**
   * Plays `entrance` on a hidden screen, laid out a part at a time while the other screen leaves,
   * so that its first frame only paints.
   */
  function enterLaidOut(screen: HTMLElement, parts: readonly Element[], entrance: Motion): Promise<boolean> {
    // a screen still leaving shows its parts to the end: it enters as it is
    if (!screen.hidden) return animate(screen, entrance);
    screen.classList.add('beside');
    const laidOut = layOutAhead(
      screen,
      parts.flatMap((part) => (part instanceof HTMLElement ? [part] : [])),
      (step) => clock.after(0, step),
    );
    const done = () => {
      laidOut();
      screen.classList.remove('beside');
    };
    return animate(screen, { ...entrance, entered: done }).then((ended) => {
      done();
      return ended;
    });
  }

  function slideBack(): void {
    if (session.isHome()) return;
    session.screenSwitching(true);
    for (const block of page.homeBtn) block.hidden = false;
    animate(page.frameContent, bounceOutRight(SCREEN_SLIDE));
    enterLaidOut(page.frameHome, homeParts(), bounceInLeft(SCREEN_SLIDE, SCREEN_SLIDE)).then((ended) => {
      // home again: the choice panel laid out, so that "Masuk" only paints it
      if (ended) layOutPanelAhead('modal-pilih');
    });
  }

  function setUp(kind: SetUp): void {
    for (const [name, shownIn] of SHOWN_IN) page[name].hidden = !shownIn.includes(kind);
  }

  /** The current screen's main control, for the keyboard once the overlay has gone. */
  function screenControl(): HTMLElement | undefined {
    const candidates = session.isHome() ? [page.masuk] : [page.hitung, page.ramalNama, page.ramalHoroskop, page.back];
    return candidates.find(seen);
  }

  function masuk(control: HTMLElement): void {
    animBounce(control);
    modalIn('modal-pilih');
  }

  function kembali(): void {
    modalOut('modal-pilih');
  }

  function pilihHitung(choice: HTMLElement): void {
    animBounce(choice);
    modalOut('modal-pilih');
    page.error.textContent = TEXTS.calculatorError;
    setUp('calculator');
    slideToContent();
  }

  function ramalanNama(choice: HTMLElement): void {
    animBounce(choice);
    modalOut('modal-pilih');
    page.error.textContent = 'Nama';
    page.animNama.textContent = TEXTS.shuffleIdle;
    setUp('name');
    slideToContent();
  }

  function ramalanHoroskop(choice: HTMLElement, segment: SignSystem): void {
    animBounce(choice);
    modalOut('modal-pilih');
    session.signChosen(segment);
    for (const label of page.labelHoroskop) label.textContent = segment;
    page.error.textContent = segment;
    for (const picker of [page.horoskop1, page.horoskop2]) {
      picker.replaceChildren(...horoskop[segment].map((option) => new Option(option.text, option.value)));
    }
    page.animNama.textContent = TEXTS.shuffleIdle;
    setUp('sign');
    slideToContent();
  }

  /** The first step of every run: both values must be non-empty (spaces count as input). */
  function inputCheck(value1: string, value2: string, button: HTMLElement): boolean {
    if (value1 !== '' && value2 !== '') return true;
    animBounce(button);
    modalIn('modal-error');
    after(ERROR_PANEL, () => modalOut('modal-error'));
    return false;
  }

  return {
    homeParts,
    onCurrentScreen,
    slideToContent,
    slideBack,
    screenControl,
    masuk,
    kembali,
    pilihHitung,
    ramalanNama,
    ramalanHoroskop,
    inputCheck,
  };
}

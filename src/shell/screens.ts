// The two screens, the choice panel, the three set-ups of the content screen, the input check.

import { TEXTS } from '../config';
import type { SignSystem } from '../logic/fortune-data';
import { clock } from '../platform/clock';
import { ERROR_PANEL, SCREEN_SLIDE } from '../timing';
import { layOutAhead } from '../ui/ahead';
import { animate, type Motion } from '../ui/animate';
import { animBounce } from '../ui/bounce';
import { bounceInLeft, bounceOutRight, slideInRight, slideOutLeft } from '../ui/motions';
import { objek, services } from './context';
import { seen } from './dom';
import { page } from './elements';
import { layOutPanelAhead, modalIn, modalOut } from './panels';

/** The home screen's parts, each laid out in a step of its own ahead of the screen's entrance. */
export function homeParts(): HTMLElement[] {
  return [...page.frameHome.children, ...page.aksiBtn.children].flatMap((part) =>
    part instanceof HTMLElement && part !== page.aksiBtn ? [part] : [],
  );
}

/** Whether a control may act: one on a screen that is leaving (or not yet current) starts nothing. */
export function onCurrentScreen(control: HTMLElement): boolean {
  const screen = control.closest('.frame');
  return screen === null || screen.id === (objek.home ? 'frameHome' : 'frameContent');
}

export function slideToContent(): void {
  // a second choice tapped while the first is switching already has its screen coming
  if (!objek.home) return;
  objek.home = false;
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

export function slideBack(): void {
  if (objek.home) return;
  objek.home = true;
  for (const block of page.homeBtn) block.hidden = false;
  animate(page.frameContent, bounceOutRight(SCREEN_SLIDE));
  enterLaidOut(page.frameHome, homeParts(), bounceInLeft(SCREEN_SLIDE, SCREEN_SLIDE)).then((ended) => {
    // home again: the choice panel laid out, so that "Masuk" only paints it
    if (ended) layOutPanelAhead('modal-pilih');
  });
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

function setUp(kind: SetUp): void {
  for (const [name, shownIn] of SHOWN_IN) page[name].hidden = !shownIn.includes(kind);
}

/** The current screen's main control, for the keyboard once the overlay has gone. */
export function screenControl(): HTMLElement | undefined {
  const candidates = objek.home ? [page.masuk] : [page.hitung, page.ramalNama, page.ramalHoroskop, page.back];
  return candidates.find(seen);
}

export function masuk(control: HTMLElement): void {
  animBounce(control);
  modalIn('modal-pilih');
}

export function kembali(): void {
  modalOut('modal-pilih');
}

export function pilihHitung(choice: HTMLElement): void {
  animBounce(choice);
  modalOut('modal-pilih');
  page.error.textContent = TEXTS.calculatorError;
  setUp('calculator');
  slideToContent();
}

export function ramalanNama(choice: HTMLElement): void {
  animBounce(choice);
  modalOut('modal-pilih');
  page.error.textContent = 'Nama';
  page.animNama.textContent = TEXTS.shuffleIdle;
  setUp('name');
  slideToContent();
}

export function ramalanHoroskop(choice: HTMLElement, segment: SignSystem): void {
  animBounce(choice);
  modalOut('modal-pilih');
  objek.segment = segment;
  for (const label of page.labelHoroskop) label.textContent = segment;
  page.error.textContent = segment;
  for (const picker of [page.horoskop1, page.horoskop2]) {
    picker.replaceChildren(...objek.horoskop[segment].map((option) => new Option(option.text, option.value)));
  }
  page.animNama.textContent = TEXTS.shuffleIdle;
  setUp('sign');
  slideToContent();
}

/** The first step of every run: both values must be non-empty (spaces count as input). */
export function inputCheck(value1: string, value2: string, button: HTMLElement): boolean {
  if (value1 !== '' && value2 !== '') return true;
  animBounce(button);
  modalIn('modal-error');
  services.after(ERROR_PANEL, () => modalOut('modal-error'));
  return false;
}

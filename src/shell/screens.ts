// The two screens, the choice panel, the three set-ups of the content screen, the input check.

import { TEXTS } from '../config';
import type { SignSystem } from '../logic/fortune-data';
import { clock } from '../platform/clock';
import { ERROR_PANEL, SCREEN_SLIDE } from '../timing';
import { animate } from '../ui/animate';
import { animBounce } from '../ui/bounce';
import { bounceInLeft, bounceOutRight, slideInRight, slideOutLeft } from '../ui/motions';
import { objek, services } from './context';
import { seen } from './dom';
import { page } from './elements';
import { layOutPanelAhead, modalIn, modalOut } from './panels';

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
  animate(page.frameContent, slideInRight(SCREEN_SLIDE, SCREEN_SLIDE));
}

export function slideBack(): void {
  if (objek.home) return;
  objek.home = true;
  for (const block of page.homeBtn) block.hidden = false;
  animate(page.frameContent, bounceOutRight(SCREEN_SLIDE));
  animate(page.frameHome, bounceInLeft(SCREEN_SLIDE, SCREEN_SLIDE)).then((ended) => {
    // home again: the choice panel laid out in a task of its own, so that "Masuk" only paints it
    if (ended) clock.after(0, () => layOutPanelAhead('modal-pilih'));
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

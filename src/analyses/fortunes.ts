// The fortune runs, their finish and "Ramal Lagi".
import { TEXTS } from '../config';
import { Plugin } from '../device/plugin';
import { angkaRandom, fortuneOf, hariIni, horoskopRandom, letterList } from '../logic/fortune-data';
import { nameFortuneNames, signNames } from '../logic/names';
import { showShareButton } from '../sharing/share';
import { objek } from '../shell/context';
import { byId, hide, one, show } from '../shell/dom';
import { modalOut } from '../shell/panels';
import { inputCheck } from '../shell/screens';
import { RESULT_BOUNCE, RESULT_BOUNCE_DELAY, SHUFFLE, SHUFFLE_TARGET } from '../timing';
import { bounceIn, countUp } from '../ui/animate';
import { revealResult } from './reveal';
import { blockHome, moveHeart, showStatus, writeNames } from './run-screen';

/** The fortune and its date come from one reading of the clock, so a run started before midnight keeps its day. */
function fixFortune(list1: readonly string[], list2: readonly string[]): void {
  const now = new Date();
  byId('hasilRamal').textContent = fortuneOf(objek.ramal, list1, list2, now);
  byId('harini').textContent = hariIni(now);
}

/** A fresh text each time the count passes a whole number; the count itself is never shown. */
function shuffle(freshText: () => string, end: () => void): void {
  const label = byId('animNama');
  let lastCount = 0;
  countUp(label, {
    from: 1,
    to: SHUFFLE_TARGET,
    duration: SHUFFLE,
    step: (count) => {
      if (Math.floor(count) <= lastCount) return;
      lastCount = count;
      label.textContent = freshText();
    },
    complete: end,
  });
}

export function ramalNama(): void {
  const name1 = byId<HTMLInputElement>('nama1').value;
  const name2 = byId<HTMLInputElement>('nama2').value;
  const list1 = letterList(name1);
  const list2 = letterList(name2);
  const button = byId('ramalNama');
  if (!inputCheck(name1, name2, button)) return;

  objek.isNoBack = true;
  blockHome(true);
  objek.actionCount += 1;
  writeNames(nameFortuneNames(name1, name2, TEXTS.namesSeparator));
  Plugin.preloadInter();
  hide(button);
  showStatus(TEXTS.nameStatus);
  fixFortune(list1, list2);
  moveHeart(one('.namaLine'));
  shuffle(() => angkaRandom(Math.random), ramalEnd);
}

function chosen(picker: HTMLSelectElement): { value: string; text: string } {
  return { value: picker.value, text: picker.selectedOptions[0]?.text ?? '' };
}

export function ramalHoroskop(): void {
  const sign1 = chosen(byId<HTMLSelectElement>('horoskop1'));
  const sign2 = chosen(byId<HTMLSelectElement>('horoskop2'));
  const list1 = letterList(sign1.value);
  const list2 = letterList(sign2.value);
  const button = byId('ramalHoroskop');
  const segment = objek.segment;
  // the sign button is only there after a sign choice has named the system
  if (segment === '') return;
  if (!inputCheck(sign1.value, sign2.value, button)) return;

  objek.isNoBack = true;
  blockHome(true);
  const label = byId('animNama');
  label.classList.add('zodFont');
  objek.actionCount += 1;
  writeNames(signNames(sign1.text, sign2.text, TEXTS.namesSeparator));
  Plugin.preloadInter();
  hide(button);
  showStatus(`${TEXTS.signStatus}${segment}`);
  fixFortune(list1, list2);
  moveHeart(one('.namaLine'));
  shuffle(
    () => horoskopRandom(segment, Math.random),
    () => {
      label.classList.remove('zodFont');
      ramalEnd();
    },
  );
}

export function ramalEnd(): void {
  byId('animNama').textContent = TEXTS.shuffleDone;
  revealResult(one('.namaLine'), 'modal-ramal', byId('hasilRamal'), bounceIn(RESULT_BOUNCE, RESULT_BOUNCE_DELAY));
}

export function ramalLagi(): void {
  modalOut('modal-ramal');
  if (!byId('formulirHoroskop').hidden) {
    // the no-sign option carries the empty value
    byId<HTMLSelectElement>('horoskop1').value = '';
    byId<HTMLSelectElement>('horoskop2').value = '';
    show(byId('ramalHoroskop'));
  } else {
    show(byId('ramalNama'));
    byId<HTMLInputElement>('nama1').value = '';
    byId<HTMLInputElement>('nama2').value = '';
  }
  showShareButton();
  Plugin.showInter();
}

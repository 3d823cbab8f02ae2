// The love calculator's run, its finish and "Coba Lagi".
import { TEXTS } from '../config';
import { Plugin } from '../device/plugin';
import { counterText, loveResult, resultText } from '../logic/love';
import { calculatorNames } from '../logic/names';
import { showShareButton } from '../sharing/share';
import { objek } from '../shell/context';
import { byId, hide, one, show } from '../shell/dom';
import { modalOut } from '../shell/panels';
import { inputCheck } from '../shell/screens';
import { RESULT_BOUNCE, RESULT_BOUNCE_DELAY } from '../timing';
import { countUp, press } from '../ui/animate';
import { revealResult } from './reveal';
import { blockHome, moveHeart, showStatus, writeNames } from './run-screen';

export function hitung(): void {
  const name1 = byId<HTMLInputElement>('nama1').value;
  const name2 = byId<HTMLInputElement>('nama2').value;
  const button = byId('hitung');
  if (!inputCheck(name1, name2, button)) return;

  objek.isNoBack = true;
  blockHome(true);
  writeNames(calculatorNames(name1, name2, TEXTS.namesSeparator));
  // every other analysis asks for an interstitial
  if (objek.actionCount % 2 === 0) Plugin.preloadInter();
  objek.actionCount += 1;
  hide(button);
  showStatus(TEXTS.calculatorStatus);
  const { percentage, duration } = loveResult(name1, name2);
  const hasil = byId('hasil');
  moveHeart(one('.hasilLine'));
  countUp(hasil, {
    from: 1,
    to: percentage,
    duration,
    step: (value) => {
      hasil.textContent = counterText(value);
    },
    complete: () => hitungEnd(percentage),
  });
}

export function hitungEnd(percentage: number): void {
  const hasilAnalisa = byId('hasilAnalisa');
  hasilAnalisa.textContent = resultText(percentage);
  revealResult(one('.hasilLine'), 'modal-cobalagi', hasilAnalisa, press(RESULT_BOUNCE, RESULT_BOUNCE_DELAY));
}

export function cobaLagi(): void {
  modalOut('modal-cobalagi');
  show(byId('hitung'));
  showShareButton();
  byId('hasil').textContent = TEXTS.counterReset;
  byId<HTMLInputElement>('nama1').value = '';
  byId<HTMLInputElement>('nama2').value = '';
  Plugin.showInter();
}

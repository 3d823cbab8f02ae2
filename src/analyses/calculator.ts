// The love calculator: its run, its finish and "Coba Lagi".
import { TEXTS } from '../config';
import { counterText, loveResult, resultText } from '../logic/love';
import { calculatorNames } from '../logic/names';
import { byId, one } from '../shell/dom';
import { RESULT_BOUNCE, RESULT_BOUNCE_DELAY } from '../timing';
import { countUp, press } from '../ui/animate';
import { revealResult } from './reveal';
import { type Retry, type Run, retry, startRun } from './run';

const calculator: Run = {
  kind: 'calculator',
  button: () => byId('hitung'),
  read() {
    const name1 = byId<HTMLInputElement>('nama1').value;
    const name2 = byId<HTMLInputElement>('nama2').value;
    return { values: [name1, name2], names: calculatorNames(name1, name2, TEXTS.namesSeparator) };
  },
  status: () => TEXTS.calculatorStatus,
  line: () => one('.hasilLine'),
  // the interstitial's chance comes before the count: the calculator reads the count's parity first
  steps: ['blockBack', 'blockHome', 'names', 'preload', 'count', 'hideButton', 'status', 'moveHeart', 'motion'],
  motion({ values: [name1, name2] }) {
    const { percentage, duration } = loveResult(name1, name2);
    const hasil = byId('hasil');
    countUp(hasil, {
      from: 1,
      to: percentage,
      duration,
      step: (value) => {
        hasil.textContent = counterText(value);
      },
      complete: () => hitungEnd(percentage),
    });
  },
};

const cobaLagiSteps: Retry = {
  panel: 'modal-cobalagi',
  button: () => byId('hitung'),
  steps: ['closePanel', 'showButton', 'showShare', 'resetCounter', 'emptyFields', 'showInter'],
};

export function hitung(): void {
  startRun(calculator);
}

export function hitungEnd(percentage: number): void {
  const hasilAnalisa = byId('hasilAnalisa');
  hasilAnalisa.textContent = resultText(percentage);
  revealResult(one('.hasilLine'), 'modal-cobalagi', hasilAnalisa, press(RESULT_BOUNCE, RESULT_BOUNCE_DELAY));
}

export function cobaLagi(): void {
  retry(cobaLagiSteps);
}

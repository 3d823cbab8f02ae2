// The love calculator: its run, its finish and "Coba Lagi".
import { TEXTS } from '../config';
import { counterText, loveResult, resultText } from '../logic/love';
import { calculatorNames } from '../logic/names';
import { writeText } from '../shell/dom';
import { RESULT_BOUNCE, RESULT_BOUNCE_DELAY } from '../timing';
import { countUp } from '../ui/animate';
import { press } from '../ui/motions';
import { revealResult } from './reveal';
import { type Retry, type Run, type RunsNeed, retry, startRun } from './run';

/**
 * Builds one calculator around `need`: the run and retry descriptions are made once and reused by
 * each call of the returned functions, which keep no result of their own between runs.
 */
export function createCalculator(need: RunsNeed) {
  const { page } = need;

  const calculator: Run = {
    kind: 'calculator',
    button: () => page.hitung,
    // `values` keeps the two names apart, in the order `motion` unpacks them; `names` is the pair
    // put together with the separator.
    read() {
      const name1 = page.nama1.value;
      const name2 = page.nama2.value;
      return { values: [name1, name2], names: calculatorNames(name1, name2, TEXTS.namesSeparator) };
    },
    status: () => TEXTS.calculatorStatus,
    line: () => page.hasilLine,
    panel: 'modal-cobalagi',
    // the interstitial's chance reads the count's parity as the run found it, wherever the count step stands
    steps: ['blockBack', 'blockHome', 'names', 'preload', 'count', 'hideButton', 'status', 'moveHeart', 'motion'],
    motion({ values: [name1, name2] }) {
      const { percentage, duration } = loveResult(name1, name2);
      const hasil = page.hasil;
      // most frames show the number of the frame before: a write would restyle and repaint for nothing
      let shown = Number.NaN;
      countUp(hasil, {
        from: 1,
        to: percentage,
        duration,
        // The count passes through fractions: 41.2 and 41.9 both floor to 41, so the second
        // returns before the write. `shown` starts as NaN, which equals nothing, so the first
        // frame is always written.
        step: (value) => {
          const whole = Math.floor(value);
          if (whole === shown) return;
          shown = whole;
          writeText(hasil, counterText(whole));
        },
        // The finish gets the percentage from `loveResult`, not the last number counted, so
        // skipped or rounded frames cannot change the result.
        complete: () => hitungEnd(percentage),
      });
    },
  };

  const cobaLagiSteps: Retry = {
    panel: 'modal-cobalagi',
    button: () => page.hitung,
    steps: ['closePanel', 'showButton', 'showShare', 'resetCounter', 'emptyFields', 'showInter'],
  };

  function hitung(): void {
    startRun(need, calculator);
  }

  // The result text is set before `revealResult` is handed its element. The panel named here must
  // stay the one `cobaLagiSteps` names.
  function hitungEnd(percentage: number): void {
    const hasilAnalisa = page.hasilAnalisa;
    hasilAnalisa.textContent = resultText(percentage);
    revealResult(need, page.hasilLine, 'modal-cobalagi', hasilAnalisa, press(RESULT_BOUNCE, RESULT_BOUNCE_DELAY));
  }

  function cobaLagi(): void {
    retry(need, cobaLagiSteps);
  }

  return { hitung, hitungEnd, cobaLagi };
}

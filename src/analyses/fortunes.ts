// The fortune runs, their finish and "Ramal Lagi".
import { TEXTS } from '../config';
import { angkaRandom, horoskopRandom, type SignSystem } from '../logic/fortune-data';
import { nameFortuneNames, signNames } from '../logic/names';
import { writeText } from '../shell/dom';
import { RESULT_BOUNCE, RESULT_BOUNCE_DELAY, SHUFFLE, SHUFFLE_TARGET } from '../timing';
import { countUp } from '../ui/animate';
import { bounceIn } from '../ui/motions';
import { revealResult } from './reveal';
import { type Retry, type Run, type RunInputs, type RunsNeed, retry, startRun } from './run';

/**
 * A select without a selected option has an empty `selectedOptions`, so the text falls back to an
 * empty string instead of throwing.
 */
function chosen(picker: HTMLSelectElement): { value: string; text: string } {
  return { value: picker.value, text: picker.selectedOptions[0]?.text ?? '' };
}

/**
 * Each run is a description that `startRun` plays step by step. Its last step starts the shuffle
 * on `animNama`, and the shuffle's end calls `ramalEnd`, which opens the result panel. The fortune
 * text is already fixed by then, so the shuffle never affects it.
 */
export function createFortunes(need: RunsNeed) {
  const { page, session, clock } = need;
  const { objek } = session;

  /** A fresh text each time the count passes a whole number; the count itself is never shown. */
  function shuffle(freshText: () => string, end: () => void): void {
    const label = page.animNama;
    let lastCount = 0;
    countUp(label, {
      from: 1,
      to: SHUFFLE_TARGET,
      duration: SHUFFLE,
      step: (count) => {
        // Counts of 1, 1.4 and 2.1 write at 1 and at 2.1 only. A jump from 2.1 to 5.3 writes one
        // text, not three.
        if (Math.floor(count) <= lastCount) return;
        lastCount = Math.floor(count);
        writeText(label, freshText());
      },
      complete: end,
    });
  }

  // the fortunes ask for an interstitial on every run, whatever the count
  const nameFortune: Run = {
    kind: 'name',
    button: () => page.ramalNama,
    read() {
      const name1 = page.nama1.value;
      const name2 = page.nama2.value;
      return { values: [name1, name2], names: nameFortuneNames(name1, name2, TEXTS.namesSeparator) };
    },
    status: () => TEXTS.nameStatus,
    line: () => page.namaLine,
    panel: 'modal-ramal',
    steps: [
      'blockBack',
      'blockHome',
      'count',
      'names',
      'preload',
      'hideButton',
      'status',
      'fortune',
      'moveHeart',
      'motion',
    ],
    motion: () => shuffle(() => angkaRandom(clock.random), ramalEnd),
  };

  const signFortune: Run<RunInputs & { system: SignSystem }> = {
    kind: 'sign',
    button: () => page.ramalHoroskop,
    read() {
      // the sign button is only there after a sign choice has named the system
      const system = objek.segment;
      // Returning nothing makes `startRun` stop before the input check and before any step, so no
      // control is blocked or hidden.
      if (system === '') return undefined;
      const sign1 = chosen(page.horoskop1);
      const sign2 = chosen(page.horoskop2);
      // The fortune is made of the option values, while the names line shows the option texts with
      // their symbols. "Leo" (32) and "Aries" (52) sum to 84, reduced to 12 and then 3, which
      // picks cell index 2 of the day's row.
      return {
        values: [sign1.value, sign2.value],
        names: signNames(sign1.text, sign2.text, TEXTS.namesSeparator),
        system,
      };
    },
    status: () => `${TEXTS.signStatus}${objek.segment}`,
    line: () => page.namaLine,
    panel: 'modal-ramal',
    steps: [
      'blockBack',
      'blockHome',
      'signFont',
      'count',
      'names',
      'preload',
      'hideButton',
      'status',
      'fortune',
      'moveHeart',
      'motion',
    ],
    // `system` is the one read at the start, so the shuffle keeps its symbols even if
    // `objek.segment` changes meanwhile.
    motion({ system }) {
      shuffle(
        () => horoskopRandom(system, clock.random),
        () => {
          // Both fortunes share this label, and the name run has no step that touches the font, so
          // the class must go here or it would carry over.
          page.animNama.classList.remove('zodFont');
          ramalEnd();
        },
      );
    },
  };

  // The interstitial's chance comes last, once the panel is closed and the inputs are reset.
  const ramalLagiAfter: Record<'name' | 'sign', Retry> = {
    name: {
      panel: 'modal-ramal',
      button: () => page.ramalNama,
      steps: ['closePanel', 'showButton', 'emptyFields', 'showShare', 'showInter'],
    },
    sign: {
      panel: 'modal-ramal',
      button: () => page.ramalHoroskop,
      steps: ['closePanel', 'resetPickers', 'showButton', 'showShare', 'showInter'],
    },
  };

  function ramalNama(): void {
    startRun(need, nameFortune);
  }

  function ramalHoroskop(): void {
    startRun(need, signFortune);
  }

  function ramalEnd(): void {
    writeText(page.animNama, TEXTS.shuffleDone);
    // This also stills the heart and unblocks the home control, which the run's steps had set
    // going and blocked.
    revealResult(need, page.namaLine, 'modal-ramal', page.hasilRamal, bounceIn(RESULT_BOUNCE, RESULT_BOUNCE_DELAY));
  }

  /** The screen is readied for the fortune it is set up for: the sign pickers show only for a sign fortune. */
  function ramalLagi(): void {
    retry(need, ramalLagiAfter[page.formulirHoroskop.hidden ? 'name' : 'sign']);
  }

  return { ramalNama, ramalHoroskop, ramalEnd, ramalLagi };
}

// What every run does to the content screen: the moving heart, the blocked home control,
// the status line and the names line of the result panels.
import type { PageElements } from '../shell/elements';

export type RunScreen = ReturnType<typeof createRunScreen>;

export function createRunScreen(page: PageElements) {
  return {
    /** The heart pulses and rocks while the line on it (the number's or the shuffle's) shakes. */
    moveHeart(line: HTMLElement): void {
      page.heartFrame.classList.add('tada');
      line.classList.add('animHasil');
    },

    stillHeart(line: HTMLElement): void {
      line.classList.remove('animHasil');
      page.heartFrame.classList.remove('tada');
    },

    /** `disabled` keeps the home control's place but hides it and takes no taps. */
    blockHome(blocked: boolean): void {
      page.back.classList.toggle('disabled', blocked);
    },

    showStatus(text: string): void {
      const status = page.analisa;
      status.textContent = text;
      status.classList.remove('invisible');
    },

    hideStatus(): void {
      page.analisa.classList.add('invisible');
    },

    /** Both result panels carry a names line; the names are plain text, whatever they hold. */
    writeNames(line: string): void {
      for (const names of page.duaNama) names.textContent = line;
    },
  };
}

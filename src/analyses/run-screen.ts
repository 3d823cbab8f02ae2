// What every run does to the content screen: the moving heart, the blocked home control,
// the status line and the names line of the result panels.
import { page } from '../shell/elements';

/** The heart pulses and rocks while the line on it (the number's or the shuffle's) shakes. */
export function moveHeart(line: HTMLElement): void {
  page.heartFrame.classList.add('tada');
  line.classList.add('animHasil');
}

export function stillHeart(line: HTMLElement): void {
  line.classList.remove('animHasil');
  page.heartFrame.classList.remove('tada');
}

/** `disabled` keeps the home control's place but hides it and takes no taps. */
export function blockHome(blocked: boolean): void {
  page.back.classList.toggle('disabled', blocked);
}

export function showStatus(text: string): void {
  const status = page.analisa;
  status.textContent = text;
  status.classList.remove('invisible');
}

export function hideStatus(): void {
  page.analisa.classList.add('invisible');
}

/** Both result panels carry a names line; the names are plain text, whatever they hold. */
export function writeNames(line: string): void {
  for (const names of page.duaNama) names.textContent = line;
}

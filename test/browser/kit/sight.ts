// Checks of what a person sees, and screenshots of it.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { AppPage } from '../harness';

/** The smallest screen the app is made for. */
export const SMALL_PHONE = { width: 320, height: 568 };

const SCREENSHOTS = 'screenshots';

/** Saves what the page shows as screenshots/`name`.png; the folder is made when missing. */
export async function screenshot(app: AppPage, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  // pictures are decoded off the main thread: on a busy machine a shot could catch one not yet in
  await app.page.evaluate(() => Promise.all([...document.images].map((image) => image.decode().catch(() => {}))));
  await app.page.screenshot({ path: `${SCREENSHOTS}/${name}.png` });
}

/** Saves a PNG data URL as screenshots/`name`.png. */
export function savePicture(name: string, picture: string): void {
  mkdirSync(SCREENSHOTS, { recursive: true });
  writeFileSync(`${SCREENSHOTS}/${name}.png`, Buffer.from(picture.split(',')[1] ?? '', 'base64'));
}

/**
 * What of the element at `selector` a person could not see whole: the element reaching out of
 * the window, or a shown box whose text runs out of it. A box that scrolls may hold more than it
 * shows, as the overlay's panels do on a small phone.
 */
export function outOfSight(app: AppPage, selector: string): Promise<string[]> {
  return app.page
    .locator(selector)
    .first()
    .evaluate((root) => {
      const name = (el: Element) =>
        el.id ? `#${el.id}` : `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`;
      const problems: string[] = [];
      const box = root.getBoundingClientRect();
      if (box.left < -0.5 || box.top < -0.5 || box.right > innerWidth + 0.5 || box.bottom > innerHeight + 0.5) {
        problems.push(`${name(root)} reaches out of the window`);
      }
      for (const el of [root, ...root.querySelectorAll('*')]) {
        if (!(el instanceof HTMLElement) || el.getClientRects().length === 0) continue;
        const style = getComputedStyle(el);
        if (style.display === 'inline' || el.clientWidth === 0) continue;
        if (el.scrollWidth > el.clientWidth + 1) problems.push(`text runs out of ${name(el)} sideways`);
        const scrolls = /auto|scroll/.test(style.overflowY);
        if (!scrolls && el.scrollHeight > el.clientHeight + 1) problems.push(`text runs out of ${name(el)} below`);
      }
      return problems;
    });
}

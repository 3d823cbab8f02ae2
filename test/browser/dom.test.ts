/*
 * Checks the shell's `seen` function inside a real page, on one visible paragraph and five that
 * are out of sight for different reasons.
 */
import { expect, test } from 'vitest';
import { openApp, useBrowser } from './harness';

const browser = useBrowser();

test('what a person could see: displayed, not invisible, in the page; the same in the oldest web view', async () => {
  // The page has to be served from the sources, since the script below imports a TypeScript module
  // by its path.
  const app = await openApp(browser(), { fromSource: true });
  // Passed as text: the test runner would rewrite a dynamic import inside a function.
  const seen = await app.page.evaluate(`(async () => {
    const { seen } = await import('/src/shell/dom.ts');
    const stage = document.createElement('div');
    stage.innerHTML = [
      '<p id="shown">a</p>',
      '<p id="invisible" style="visibility: hidden">b</p>',
      '<div style="visibility: hidden"><p id="insideInvisible">c</p></div>',
      '<p id="hidden" hidden>d</p>',
      '<div hidden><p id="insideHidden">e</p></div>',
    ].join('');
    document.body.append(stage);
    const loose = document.createElement('p');
    return Object.fromEntries(
      [...stage.querySelectorAll('p'), loose].map((el) => [el.id || 'not in the page', seen(el)]),
    );
  })()`);
  // `visibility` is inherited, but `display: none` on a parent leaves the child's own computed
  // display unchanged, so `insideHidden` fails a check of the element's style alone.
  expect(seen).toEqual({
    shown: true,
    invisible: false,
    insideInvisible: false,
    hidden: false,
    insideHidden: false,
    'not in the page': false,
  });
});

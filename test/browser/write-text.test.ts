import { expect, test } from 'vitest';
import { openApp, useBrowser } from './harness';

const browser = useBrowser();

// The label writes of the runs: the content `textContent` would give, in the one text node where there is one.
test.each([
  { before: '12+7', text: '3×40', after: '3×40', sameNode: true },
  { before: '12+7', text: '12+7', after: '12+7', sameNode: true },
  { before: '', text: '01%', after: '01%', sameNode: false },
  { before: '<b>1</b>2', text: '<i>Done!</i>', after: '<i>Done!</i>', sameNode: false },
  { before: '<b>1</b>', text: '9', after: '9', sameNode: false },
  { before: 'a', text: '', after: '', sameNode: false },
])('"$text" over "$before"', async ({ before, text, after, sameNode }) => {
  const app = await openApp(browser(), { fromSource: true });
  // Passed as text: the test runner would rewrite a dynamic import inside a function.
  const result = await app.page.evaluate(`(async () => {
    const { writeText } = await import('/src/shell/dom.ts');
    const el = document.createElement('span');
    el.innerHTML = ${JSON.stringify(before)};
    const first = el.firstChild;
    const changes = [];
    new MutationObserver((records) => changes.push(...records.map((r) => r.type))).observe(el, {
      childList: true,
      characterData: true,
      subtree: true,
    });
    writeText(el, ${JSON.stringify(text)});
    await Promise.resolve();
    return {
      content: el.textContent,
      markup: el.innerHTML,
      nodes: el.childNodes.length,
      sameNode: first !== null && el.firstChild === first,
      changed: changes.length > 0,
    };
  })()`);
  expect(result).toEqual({
    content: after,
    // always plain text, never markup
    markup: after.replaceAll('<', '&lt;').replaceAll('>', '&gt;'),
    nodes: after === '' ? 0 : 1,
    sameNode,
    // a write of the text already there changes nothing
    changed: before !== text,
  });
  expect(app.errors).toEqual([]);
});

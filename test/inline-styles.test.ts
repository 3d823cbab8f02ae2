// A style sheet put into its page keeps every address it had: each is rewritten to hold from the page.
import { describe, expect, test } from 'vitest';
import { rebaseUrls } from '../build/inline-styles';

describe("a sheet's addresses, moved into its page", () => {
  // Each row gives the CSS, the sheet's path, the page's path and the CSS wanted. In the policy
  // row `./bg.webp` lies at `assets/bg.webp`, and a page inside `policy/` must climb one folder
  // first, hence `../assets/bg.webp`. Quotes are kept as written, while spaces inside the brackets
  // are dropped.
  test.each([
    ['url(./bg.webp)', 'assets/index.css', 'index.html', 'url(./assets/bg.webp)'],
    ['url(bg.webp)', 'assets/index.css', 'index.html', 'url(./assets/bg.webp)'],
    ['url("./bg@3x.webp")', 'assets/index.css', 'index.html', 'url("./assets/bg@3x.webp")'],
    ["url( './font.woff2' )", 'assets/index.css', 'index.html', "url('./assets/font.woff2')"],
    ['url(../icons/a.png)', 'assets/index.css', 'index.html', 'url(./icons/a.png)'],
    ['url(./bg.webp)', 'assets/index.css', 'policy/index.html', 'url(../assets/bg.webp)'],
    ['url(./bg.webp)', 'index.css', 'index.html', 'url(./bg.webp)'],
  ])('%s in %s, from %s', (css, sheet, page, expected) => {
    expect(rebaseUrls(css, sheet, page)).toBe(expected);
  });

  // None of these addresses depends on the sheet's folder, so moving the CSS must not touch them.
  test.each(['url(data:image/png;base64,AAAA)', 'url(https://example.com/a.png)', 'url(/root.png)', 'url(#shape)'])(
    '%s stays as it is',
    (css) => {
      expect(rebaseUrls(css, 'assets/index.css', 'index.html')).toBe(css);
    },
  );
});

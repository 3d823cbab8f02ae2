/*
 * Checks three things on the home and content screens: which promotion links the strip shows, the
 * pulse periods of the animated elements, and the addresses that tapped links hand to the recorded
 * `openExternal` call. What the page holds is read inside the browser and compared with values
 * built in the test from `MARKET`, the other settings and the picture files on disk. Each test
 * opens its own app and goes to the home screen first, so the strip's rotation starts from the
 * same point every time.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { APP_PACKAGE, DEVELOPER_NAME, DEVELOPER_SITE, MARKET, STORE_HOST } from '../../src/config';
import { type AppPage, openApp, useBrowser } from './harness';
import { backKey, choose, homeControl } from './kit';

const browser = useBrowser();

const listing = (packageId: string) => `https://${STORE_HOST}/store/apps/details?id=${packageId}`;

const toContent = (app: AppPage) => choose(app, 'calculator');

/** What the strip shows, link by link; each icon by the pictures it offers, however the build serves them. */
async function strip(app: AppPage) {
  return app.page.$$eval('#applain > *', (links) => {
    // an inlined picture is read from its address; the page's policy lets it fetch only its own files
    const bytesOf = async (src: string) => {
      if (src.startsWith('data:')) return src.slice(src.indexOf(',') + 1);
      const bytes = new Uint8Array(await (await fetch(src)).arrayBuffer());
      // `btoa` takes one character per byte, so the bytes become such a string first; the result
      // is base64, the same form `group` gives the files on disk.
      return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
    };
    // `Promise.all` keeps the order of the links, so a strip with the right links in the wrong
    // order fails too.
    return Promise.all(
      links.map(async (link) => {
        const icon = link.querySelector('img.animScale');
        const src = icon?.getAttribute('src');
        // "a.webp 2x, b.webp 3x": each address with its density
        const sources = (icon?.getAttribute('srcset') ?? '').split(', ').map((source) => source.split(' '));
        return {
          className: link.className,
          pkg: (link as HTMLElement).dataset.pkg,
          icon: src ? await bytesOf(src) : undefined,
          dense: await Promise.all(sources.map(async ([url, density]) => [density, await bytesOf(url ?? '')])),
          name: link.querySelector('.appName')?.textContent,
        };
      }),
    );
  });
}

/** A catalogue group as the strip should show it, with our own pictures. */
function group(index: number) {
  // The path is relative to the working directory, so the tests must run from the project's root.
  const picture = (path: string) => readFileSync(`src/assets/img/${path}`).toString('base64');
  return (MARKET[index] ?? []).map((entry) => ({
    className: 'newapps',
    pkg: entry.evt,
    icon: picture(entry.icon),
    dense: [
      ['2x', picture(entry.icon)],
      ['3x', picture(entry.icon.replace(/\.webp$/, '@3x.webp'))],
    ],
    name: entry.name,
  }));
}

async function opened(app: AppPage): Promise<string[]> {
  return (await app.calls('openExternal')).map((call) => String(call.args[0]));
}

describe('the promotion strip', () => {
  test('starts on group 1 and moves on by one group with each home-control press: 1, 2, 0, 1', async () => {
    const app = await openApp(browser());
    await app.toHome();
    expect(await strip(app)).toEqual(group(1));
    // `applain` holds the group to show next, not the one on screen: with group 1 shown it is
    // already 2.
    expect((await app.objek()).applain).toBe(2);
    for (const next of [2, 0, 1]) {
      await toContent(app);
      await homeControl(app);
      expect(await strip(app)).toEqual(group(next));
    }
    // After groups 2, 0 and 1 the counter has passed through 0 and 1 and stands at 2 again, a full
    // round.
    expect((await app.objek()).applain).toBe(2);
    expect(app.errors).toEqual([]);
  });

  test('stays as it was when the back key returns home', async () => {
    const app = await openApp(browser());
    await app.toHome();
    await toContent(app);
    await homeControl(app);
    await toContent(app);
    await backKey(app);
    expect(await app.shown('#frameHome')).toBe(true);
    // The home control before this showed group 2 and left the counter at 0. Had the back key
    // rebuilt the strip as well, group 0 would be shown and the counter would be 1.
    expect(await strip(app)).toEqual(group(2));
    expect((await app.objek()).applain).toBe(0);
    expect(app.errors).toEqual([]);
  });
});

describe('the pulse', () => {
  // Each pulsing element by the control it belongs to, in page order.
  const PULSING = [
    'rate',
    'share',
    'keluar',
    'newapps',
    'newapps',
    'newapps',
    'newapps',
    'other',
    'back',
    'rate',
    'hitung',
    'ramalNama',
    'ramalHoroskop',
  ];

  const pulses = (app: AppPage) =>
    app.page.$$eval('.animScale', (elements) =>
      elements.map((el) => {
        // The id names the control where there is one; the promotion links are told by their first
        // class, hence the four equal `newapps` entries above.
        const control = el.closest('button');
        const style = getComputedStyle(el);
        return {
          control: control?.id || control?.classList[0],
          name: style.animationName,
          period: style.animationDuration,
        };
      }),
    );

  // Periods grow by half a second per element: the first gets 4 s, the second 4.5 s and the
  // thirteenth 4 + 12 / 2 = 10 s.
  const expected = PULSING.map((control, n) => ({ control, name: 'tombol', period: `${4 + n / 2}s` }));

  test('gives the 13 pulsing elements periods from 4 s to 10 s in page order, again after a rebuild', async () => {
    const app = await openApp(browser());
    await app.toHome();
    expect(await pulses(app)).toEqual(expected);
    await toContent(app);
    // This press replaces group 1 with group 2, so the strip's pulsing elements are new ones and
    // must get their periods again.
    await homeControl(app);
    expect(await pulses(app)).toEqual(expected);
  });
});

describe('outbound links', () => {
  test('every link opens its address outside the app, rebuilt promotion links included', async () => {
    const app = await openApp(browser());
    await app.toHome();
    await app.tap('#frameHome .rate');
    await app.tap('#frameHome .other.button');
    await app.tap('.privpol');
    await app.tap('#applain .newapps >> nth=0');
    await toContent(app);
    await app.tap('#frameContent .rate');
    await homeControl(app);
    await app.tap('#applain .newapps >> nth=1');

    const own = listing(APP_PACKAGE);
    // The list is in the order of the taps, and an extra or missing call fails it. The strip
    // showed group 1 at the first promotion tap and group 2 after the home control, hence the two
    // `MARKET` indexes.
    expect(await opened(app)).toEqual([
      own,
      `https://${STORE_HOST}/store/apps/developer?id=${encodeURIComponent(DEVELOPER_NAME)}`,
      `https://${DEVELOPER_SITE}/privacy-policy`,
      listing(MARKET[1]?.[0]?.evt ?? ''),
      own,
      listing(MARKET[2]?.[1]?.evt ?? ''),
    ]);
    expect(DEVELOPER_NAME).toContain(' '); // so the encoding above is put to the test
    expect(app.errors).toEqual([]);
  });

  test.each([
    [
      'a package identifier is encoded into the listing',
      '#applain .newapps >> nth=2',
      'data-pkg',
      'a&b=c d',
      [listing('a%26b%3Dc%20d')],
    ],
    ['a target that makes no secure web address is not opened', '.privpol', 'data-other', 'javascript:alert(1)', []],
    ['an empty target is not opened', '.privpol', 'data-other', '', []],
  ])('%s', async (_case, selector, attribute, value, addresses) => {
    const app = await openApp(browser());
    await app.toHome();
    // The attribute is changed once the home screen is up, so a case passes only if the target is
    // read at the tap and not remembered from the start.
    await app.page
      .locator(selector)
      .evaluate((el, [name, to]) => el.setAttribute(name ?? '', to ?? ''), [attribute, value]);
    await app.tap(selector);
    expect(await opened(app)).toEqual(addresses);
    expect(app.errors).toEqual([]);
  });
});

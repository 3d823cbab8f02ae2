/*
 * Runs the app in a browser through its launch, on a page clock that moves only as far as a test
 * advances it, so a state can be checked a single millisecond before and after a change. Device
 * events are fired by hand, and the tests then compare the elements in view, the service calls
 * recorded so far and the page's errors. The recorded calls keep their order from page load, which
 * the start-up checks rely on. The last group instead serves the start page with one element
 * altered and expects a single error naming it.
 */
import { describe, expect, test } from 'vitest';
import { LAUNCH_WAIT, OVERLAY_OUT } from '../../src/timing';
import { openApp, useBrowser, visible } from './harness';
import { openChoice, PANEL_CLOSES, PANEL_OPENS } from './kit';

const browser = useBrowser();

describe('start-up', () => {
  test('until device ready only the launch wait shows and nothing is wired', async () => {
    const app = await openApp(browser());
    expect(await visible(app)).toEqual(['modal', 'modal-loading']);
    expect(await app.text('#modal-loading')).toBe('Tunggu Sebentar . . .');
    // Registering for device ready is the one call made before the event. It takes index 0 of the
    // record, which is why the next test slices from 1.
    expect((await app.calls()).map((call) => call.name)).toEqual(['onReady']);
    await app.page.keyboard.press('Escape');
    await app.tap('#modal');
    // Longer than the 1500 ms launch wait, so a wait counted from page load would have ended by
    // now and shown the home screen.
    await app.advance(5000);
    expect(await visible(app)).toEqual(['modal', 'modal-loading']);
    expect(app.errors).toEqual([]);
  });

  test('device ready starts the services, wires everything, and the home screen comes 1500 ms later', async () => {
    const app = await openApp(browser());
    await app.advance(3000); // the wait counts from device ready, not from load
    await app.fire('ready');
    const names = (await app.calls()).map((call) => call.name);
    expect(names.slice(1, 6)).toEqual([
      'ads.setBanner',
      'ads.setInterstitial',
      'ads.requestBanner',
      'textZoom.isAvailable',
      'textZoom.disable',
    ]);
    // The listeners are checked for presence only, so their order, and further calls beside them,
    // may change freely, unlike the five calls above.
    expect(names).toEqual(
      expect.arrayContaining(['ads.onInterstitialLoaded', 'ads.onInterstitialClosed', 'onBackKey', 'onResume']),
    );
    expect((await app.calls('ads.setBanner'))[0]?.args).toEqual([
      { adId: expect.stringMatching(/^ca-app-pub-/), overlap: false, isTesting: false, autoShow: true },
    ]);
    expect((await app.calls('ads.setInterstitial'))[0]?.args).toEqual([
      { adId: expect.stringMatching(/^ca-app-pub-/), isTesting: false, autoShow: false },
    ]);
    expect(await app.page.locator('#applain .newapps').count()).toBe(4);

    // Stopping one millisecond short pins the exact moment: the home screen and the immersive
    // request must both come with the next single step.
    await app.advance(LAUNCH_WAIT - 1);
    expect(await visible(app)).toEqual(['modal', 'modal-loading']);
    expect(await app.calls('fullScreen.immersive')).toEqual([]);
    await app.advance(1);
    // the home screen bounces in under the leaving overlay; immersive mode is asked for
    expect(await visible(app)).toEqual(['frameHome', 'modal', 'modal-loading']);
    expect(await app.calls('fullScreen.immersive')).toHaveLength(1);
    // The overlay's leaving time counts from the moment the home screen appears, so both share the
    // window until this has run out.
    await app.advance(OVERLAY_OUT - 1);
    expect(await app.shown('#modal')).toBe(true);
    await app.advance(1);
    expect(await visible(app)).toEqual(['frameHome']);
    expect(await app.objek()).toMatchObject({ home: true, dialog: false, isPilih: false, applain: 2 });
    expect(app.errors).toEqual([]);
  });

  test('a back key during the launch wait opens the exit panel beside the launch panel, which then leaves alone', async () => {
    const app = await openApp(browser());
    const backAt = 500;
    await app.fire('ready');
    await app.advance(backAt);
    await app.fire('back');
    await app.advance(PANEL_OPENS);
    expect(await visible(app)).toEqual(['modal', 'modal-keluar', 'modal-loading']);
    // Brings the time since device ready to exactly LAUNCH_WAIT + OVERLAY_OUT, since backAt and
    // PANEL_OPENS have already passed. The launch panel is then gone, while the overlay stays for
    // the exit panel still open in it.
    await app.advance(LAUNCH_WAIT + OVERLAY_OUT - backAt - PANEL_OPENS);
    expect(await visible(app)).toEqual(['frameHome', 'modal', 'modal-keluar']);
    expect((await app.objek()).dialog).toBe(true);
    await app.fire('back'); // acts as "Tidak"
    expect((await app.objek()).dialog).toBe(false);
    await app.advance(PANEL_CLOSES);
    expect(await visible(app)).toEqual(['frameHome']);
  });

  test('a service that fails changes nothing a person sees', async () => {
    const app = await openApp(browser(), { failing: true });
    await app.toHome();
    expect(await visible(app)).toEqual(['frameHome']);
    await openChoice(app);
    expect(await visible(app)).toEqual(['frameHome', 'modal', 'modal-pilih']);
    expect(app.errors).toEqual([]);
  });

  test('without immersive mode, or with a failing query, no mode switch is made', async () => {
    for (const fullScreenSupported of [false, 'error'] as const) {
      const app = await openApp(browser(), { fullScreenSupported });
      await app.toHome();
      await app.fire('resume');
      // The count spans the launch and the resume: support is asked about twice, and neither
      // answer leads to a switch.
      expect(await app.calls('fullScreen.isSupported')).toHaveLength(2);
      expect(await app.calls('fullScreen.immersive')).toEqual([]);
      expect(app.errors).toEqual([]);
    }
  });
});

describe('the page the app starts on', () => {
  // Each row swaps the first match of `from` for `to` in the served HTML. A pattern that no longer
  // matches the page leaves it intact, and the expected error then never comes.
  test.each([
    ['a field gone', /<input id="nama2"[^>]*>/, '', 'The page has no #nama2'],
    ['a panel gone', 'id="modal-cobalagi"', 'id="modal-gone"', 'The page has no #modal-cobalagi'],
    [
      'a control of another kind',
      /<button type="button" id="hitung"([^>]*)>Hitung<\/button>/,
      '<p id="hitung">Hitung</p>',
      '#hitung is a p, not the HTMLButtonElement the app uses',
    ],
  ])('with %s, the app stops at once and names what is missing', async (_case, from, to, error) => {
    // the stand-ins: nothing waits for the recording fake, which the app never reaches
    const app = await openApp(browser(), {
      standIns: true,
      // The pattern takes only addresses ending in a slash, so the document is rewritten while
      // scripts and styles load as they are.
      prepare: (page) =>
        page.route(/\/$/, async (route) => {
          const response = await route.fetch();
          await route.fulfill({ response, body: (await response.text()).replace(from, to) });
        }),
    });
    // Polled in real time, because the error arrives from the page on its own schedule.
    await expect.poll(() => app.errors).toEqual([error]);
  });
});

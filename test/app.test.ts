// The app as createApp wires it, in Node: the real owners on a fake of the page's few element
// calls, the recording fake's services and a hand clock. The start, and whole sessions of taps,
// back keys and ad events, checked by the flags and what is on the page.
import { describe, expect, it } from 'vitest';
import { createApp } from '../src/app/app';
import { loveResult } from '../src/logic/love';
import { clock } from '../src/platform/clock';
import { type FakeEvent, recordingServices } from '../src/platform/fake';
import { shielded } from '../src/platform/shielded';
import type { PageElements } from '../src/shell/elements';
import { PANELS } from '../src/shell/panel-names';
import { LAUNCH_WAIT, OVERLAY_OUT, PANEL_IN, RESULT_BOUNCE, RESULT_BOUNCE_DELAY, SCREEN_SLIDE } from '../src/timing';
import { FakeElement, fakeDom, fakePage } from './kit/fake-page';
import { FRAME, useHandClock } from './kit/hand-clock';

function loaded() {
  const hand = useHandClock();
  fakeDom(hand);
  const { page } = fakePage();
  const { services, recorder } = recordingServices();
  const { App, objek } = createApp({ page, services: shielded(services), clock });
  // as main.ts does, once the services are chosen
  services.onReady(App.Init);
  const tap = (control: unknown) => {
    if (!(control instanceof FakeElement)) throw new Error('not one control');
    control.click();
  };
  const fire = (event: FakeEvent) => recorder.fire(event);
  const calls = (prefix = '') => recorder.calls.map((call) => call.name).filter((name) => name.startsWith(prefix));
  const seen = () => ({
    overlay: !page.modal.hidden,
    panels: PANELS.filter((name) => !page.panels[name].hidden),
    screens: (['frameHome', 'frameContent'] as const).filter((name) => !page[name].hidden),
  });
  return { hand, page, App, objek, tap, fire, calls, seen };
}

type Loaded = ReturnType<typeof loaded>;

async function atHome(): Promise<Loaded> {
  const app = loaded();
  app.fire('ready');
  await app.hand.advance(LAUNCH_WAIT + OVERLAY_OUT);
  return app;
}

/** "Masuk", the calculator's choice and two names, as a person goes through them. */
async function toCalculator(app: Loaded, page: PageElements = app.page) {
  app.tap(page.masuk);
  await app.hand.advance(PANEL_IN);
  app.tap(page.pilihHitung);
  await app.hand.advance(OVERLAY_OUT + 2 * SCREEN_SLIDE);
}

/** "Hitung" with two names, until the result panel has opened. */
async function calculate(app: Loaded, name1 = 'Budi', name2 = 'Ani') {
  app.page.nama1.value = name1;
  app.page.nama2.value = name2;
  app.tap(app.page.hitung);
  const { duration } = loveResult(name1, name2);
  await app.hand.advance(Math.ceil(duration / FRAME) * FRAME);
}

describe('the start', () => {
  it('before device ready nothing answers: no tap, no back key', async () => {
    const app = loaded();
    await app.hand.advance(LAUNCH_WAIT);
    app.tap(app.page.masuk);
    expect([app.objek.isPilih, app.calls('onBackKey'), app.seen().panels]).toEqual([false, [], ['modal-loading']]);
  });

  it('device ready: the ads and the text size first, then every device event wired and the launch wait of 1500 ms', async () => {
    const app = loaded();
    app.fire('ready');
    const [listener, ...started] = app.calls();
    expect(listener).toBe('onReady');
    expect(started.slice(0, 5)).toEqual([
      'ads.setBanner',
      'ads.setInterstitial',
      'ads.requestBanner',
      'textZoom.isAvailable',
      'textZoom.disable',
    ]);
    // Handler and ShowKonten, in either order: the device's events, the home screen laid out ahead and the launch timer
    expect(started.slice(5).sort()).toEqual([
      'ads.onInterstitialClosed',
      'ads.onInterstitialLoaded',
      'ads.onPrivacyOptions',
      'after',
      'after',
      'onBackKey',
      'onResume',
    ]);
    await app.hand.advance(LAUNCH_WAIT - 1);
    expect(app.seen()).toEqual({ overlay: true, panels: ['modal-loading'], screens: [] });
    await app.hand.advance(1);
    expect(app.seen()).toEqual({ overlay: true, panels: ['modal-loading'], screens: ['frameHome'] });
    expect(app.calls('fullScreen')).toEqual(['fullScreen.isSupported', 'fullScreen.immersive']);
    await app.hand.advance(OVERLAY_OUT);
    expect(app.seen()).toEqual({ overlay: false, panels: [], screens: ['frameHome'] });
  });
});

describe('whole sessions', () => {
  it('a calculation, "Coba Lagi" with an interstitial loaded, and the back key home', async () => {
    const app = await atHome();
    await toCalculator(app);
    expect(app.seen()).toEqual({ overlay: false, panels: [], screens: ['frameContent'] });
    await calculate(app);
    expect([app.objek.isAnalisa, app.objek.isNoBack, app.seen().panels]).toEqual([true, true, ['modal-cobalagi']]);
    // the back key is ignored while the result is up
    app.fire('back');
    await app.hand.advance(RESULT_BOUNCE_DELAY + RESULT_BOUNCE);
    expect(app.seen().screens).toEqual(['frameContent']);

    app.fire('interstitialLoaded');
    app.tap(app.page.cobalagi);
    expect(app.calls('ads.showInterstitial')).toHaveLength(1);
    app.fire('interstitialClosed');
    await app.hand.advance(OVERLAY_OUT);
    app.fire('back');
    await app.hand.advance(2 * SCREEN_SLIDE);
    expect(app.seen()).toEqual({ overlay: false, panels: [], screens: ['frameHome'] });
    expect(app.objek).toMatchObject({ home: true, isNoBack: false, isAnalisa: false, actionCount: 1 });
  });

  it.each([0, 90, 250, PANEL_IN])(
    '"Coba Lagi" %i ms into the result panel\'s entrance, then the back key 440 ms later: home with no panel over it',
    async (into) => {
      const app = await atHome();
      await toCalculator(app);
      // a first run whose "Coba Lagi" shows an interstitial, which the back key closes before a second run
      await calculate(app);
      await app.hand.advance(RESULT_BOUNCE_DELAY + RESULT_BOUNCE);
      app.fire('interstitialLoaded');
      app.tap(app.page.cobalagi);
      app.fire('interstitialClosed');
      await app.hand.advance(OVERLAY_OUT);

      await calculate(app, 'Rina', 'Andi');
      await app.hand.advance(into);
      app.tap(app.page.cobalagi);
      await app.hand.advance(440);
      app.fire('back');
      await app.hand.advance(350);
      expect(app.seen()).toEqual({ overlay: false, panels: [], screens: ['frameHome'] });
      expect(app.objek).toMatchObject({ home: true, isAnalisa: false, isNoBack: false });
    },
  );
});

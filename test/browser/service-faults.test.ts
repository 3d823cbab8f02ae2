// Every device service failing in every way: the person sees exactly what they see when all is
// well, nothing is thrown or logged, and the app goes on calling the services as it should.
import { describe, expect, test } from 'vitest';
import { FAULTS, FAULTY_SERVICES } from '../../src/platform/fake';
import { PRESS, SHARE_WAIT_FOR_PICTURE } from '../../src/timing';
import { type AppPage, openApp, useBrowser, visible } from './harness';
import { choose, FRAME, homeControl, RUN_TO_RESULT, retry, typeNames } from './kit';

const browser = useBrowser();

/** What a person sees at one moment: screens, panels and the texts that change. */
async function look(app: AppPage): Promise<string> {
  const texts = await app.page.evaluate(() =>
    ['hasil', 'hasilAnalisa', 'analisa', 'nama1', 'nama2'].map((id) => {
      const el = document.getElementById(id) as HTMLInputElement;
      return el.value ?? el.textContent;
    }),
  );
  return [...(await visible(app)), ...texts].join(' | ');
}

/**
 * A person's whole round through every service: start-up (ads, text size, full screen), typing
 * (the typing mode), a run (an interstitial asked for), its result, "Coba Lagi" and "Share Hasil"
 * (the interstitial shown, the share sheet), the store link and the home share.
 */
async function round(app: AppPage): Promise<{ looks: string[]; calls: string[] }> {
  const looks: string[] = [];
  await app.toHome();
  looks.push(await look(app));
  await choose(app, 'calculator');
  await typeNames(app, 'Budi Santoso', 'Ani Lestari');
  await app.page.locator('#nama2').blur();
  await app.tap('#hitung');
  await app.advance(100);
  await app.fire('interstitialLoaded');
  looks.push(await look(app));
  await app.advance(RUN_TO_RESULT);
  looks.push(await look(app));
  await retry(app, '#cobalagi');
  await app.tap('#shareHasil');
  await app.advance(SHARE_WAIT_FOR_PICTURE + FRAME);
  await app.fire('interstitialClosed');
  looks.push(await look(app));
  await homeControl(app);
  await app.tap('.rate');
  await app.tap('#share');
  await app.advance(PRESS);
  await app.fire('resume');
  await app.advance(100);
  looks.push(await look(app));
  expect(app.errors).toEqual([]);
  // what the app asked of the services, however they answered
  const calls = (await app.calls()).map((call) => call.name).filter((name) => !/^(on|ads\.on|after$)/.test(name));
  return { looks, calls };
}

describe.concurrent('a device service that fails changes nothing a person sees', () => {
  let healthy: Promise<{ looks: string[]; calls: string[] }> | undefined;
  const asWhenHealthy = () => {
    healthy ??= openApp(browser()).then(round);
    return healthy;
  };

  test.each(FAULTY_SERVICES.flatMap((service) => FAULTS.map((fault) => [service, fault] as const)))(
    '%s: %s',
    async (service, fault) => {
      const app = await openApp(browser(), { faults: { [service]: fault } });
      const { looks, calls } = await round(app);
      const expected = await asWhenHealthy();
      expect(looks).toEqual(expected.looks);
      // A query that fails or never answers leaves out the switches it would allow, and nothing
      // else; one that answers twice is heard once.
      // An ad client that throws takes no listener either, so it never tells of a loaded ad.
      const switches = /^(fullScreen\.(immersive|keyboardMode)|textZoom\.disable|ads\.showInterstitial)$/;
      const queryLost =
        (service === 'fullScreen' && fault !== 'twice') ||
        service === 'textZoom' ||
        (service === 'ads' && fault === 'throws');
      const without = (names: string[]) => (queryLost ? names.filter((name) => !switches.test(name)) : names);
      expect(without(calls)).toEqual(without(expected.calls));
    },
  );
});

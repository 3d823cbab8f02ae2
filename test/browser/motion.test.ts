import { expect, test } from 'vitest';
import { LAUNCH_WAIT, OVERLAY_OUT } from '../../src/timing';
import { type AppPage, openApp, useBrowser, visible } from './harness';
import { PANEL_OPENS, typeNames } from './kit';

const browser = useBrowser();

/** The endless CSS loops playing on the page now. */
const loops = (app: AppPage) =>
  app.page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => animation instanceof CSSAnimation)
      .map((animation) => (animation as CSSAnimation).animationName),
  );

/** A calculation, read every 250 ms: what shows, the flags, the looks and the calls. */
async function timeline(reducedMotion: 'reduce' | 'no-preference') {
  const app = await openApp(browser());
  await app.page.emulateMedia({ reducedMotion });
  const seen: { loops: boolean; [look: string]: unknown }[] = [];
  const read = async () => {
    const { home, isNoBack, isAnalisa, isPilih, isRamallagi } = await app.objek();
    seen.push({
      visible: await visible(app),
      flags: { home, isNoBack, isAnalisa, isPilih, isRamallagi },
      heart: await app.page.locator('#frameContent .loveframe').getAttribute('class'),
      calls: (await app.calls()).length,
      loops: (await loops(app)).length > 0,
    });
  };
  // read between the app's own moments (all whole quarter seconds), never on one of them; so
  // every wait is too, rounded up where the step it waits for is not
  const wait = async (ms: number) => {
    let passed = 0;
    for (let t = 125; t < ms; t += 250) {
      await app.advance(t - passed);
      passed = t;
      await read();
    }
    await app.advance(ms - passed);
  };
  await read();
  await app.fire('ready');
  await wait(LAUNCH_WAIT + OVERLAY_OUT);
  await app.tap('#masuk');
  await wait(PANEL_OPENS);
  await app.tap('#pilihHitung');
  await wait(750);
  await typeNames(app, 'Budi', 'Ani');
  await app.tap('#hitung');
  await wait(12_000);
  const result = await app.text('#hasilAnalisa');
  await app.tap('#cobalagi');
  await wait(750);
  await app.tap('#back');
  await wait(750);
  return { seen, result };
}

test('asked for calm, the loops stand still and every step keeps its time', async () => {
  const calm = await timeline('reduce');
  const moving = await timeline('no-preference');
  // the same moments, the same flags, looks, calls and result; only the loops differ
  const withoutLoops = ({ seen, result }: typeof calm) => ({ result, seen: seen.map((m) => ({ ...m, loops: 0 })) });
  expect(withoutLoops(calm)).toEqual(withoutLoops(moving));
  expect(calm.seen.map((moment) => moment.loops)).not.toContain(true);
  expect(moving.seen.map((moment) => moment.loops)).not.toContain(false);
});

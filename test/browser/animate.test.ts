/*
 * Checks the animation engine by itself, in a real page opened from the sources, with the page's
 * clock moved by hand. Each test hands `withEngine` a script as text; it runs against three fresh
 * elements and logs a label with the milliseconds since the script began. The test then advances
 * the clock and reads that log back through `engineLog`, so every expected number is a time on the
 * page's clock. The animations have to be started before the clock is advanced, since nothing
 * moves on its own.
 */
import { describe, expect, test } from 'vitest';
import { type AppPage, openApp, useBrowser } from './harness';

const browser = useBrowser();

/** Runs a script in the page with the engine and its motions loaded; `log(label)` records the page clock's time. */
async function withEngine(app: AppPage, script: string): Promise<void> {
  // Passed as text: the test runner would rewrite a dynamic import inside a function.
  await app.page.evaluate(`(async () => {
    const engine = { ...(await import('/src/ui/animate.ts')), ...(await import('/src/ui/motions.ts')) };
    const t0 = performance.now();
    const log = [];
    window.engineLog = log;
    const stage = document.createElement('div');
    stage.innerHTML = '<div id="a"></div><div id="b"></div><div id="c" hidden></div>';
    document.body.append(stage);
    const el = (id) => document.getElementById(id);
    const record = (label) => () => log.push([label, Math.round(performance.now() - t0)]);
    ${script}
  })()`);
}

/**
 * Entries stand in the order in which things finished, not in the order in which they were
 * started.
 */
const engineLog = (app: AppPage) =>
  app.page.evaluate(() => (window as unknown as { engineLog: [string, number][] }).engineLog);

describe('the animation rule', () => {
  test('one element runs its animations in order, delays included; other elements run at once', async () => {
    const app = await openApp(browser(), { fromSource: true });
    await withEngine(
      app,
      `
      const move = (duration, delay) => ({ keyframes: [{ opacity: 1 }, { opacity: 0.5 }], duration, delay });
      engine.animate(el('a'), move(300)).then(record('a1'));
      engine.animate(el('a'), move(200, 100)).then(record('a2'));
      engine.animate(el('a'), move(50)).then(record('a3'));
      engine.animate(el('b'), move(250)).then(record('b1'));
      `,
    );
    await app.advance(1000);
    // On `a` the first move ends at 300, the second waits its 100 and runs 200 to end at 600, and
    // the third ends at 650. The delay counts from the end of the move before it, not from the
    // call. `b` has no queue to wait in and ends at 250.
    expect(await engineLog(app)).toEqual([
      ['b1', 250],
      ['a1', 300],
      ['a2', 600],
      ['a3', 650],
    ]);
  });

  test('an entrance puts the element into the layout when it starts, an exit takes it out when it ends', async () => {
    const app = await openApp(browser(), { fromSource: true });
    await withEngine(
      app,
      `
      engine.animate(el('c'), engine.slideInRight(300, 300)).then(record('in'));
      engine.animate(el('a'), engine.fadeOut(500)).then(record('out'));
      `,
    );
    const hidden = (id: string) => app.page.evaluate((id) => (document.getElementById(id) as HTMLElement).hidden, id);
    // The entrance has a delay of 300 and the exit lasts 500, so the checks fall one millisecond
    // before and exactly on each change: 299 and 300 for `c`, 499 and 500 for `a`.
    await app.advance(299);
    expect([await hidden('c'), await hidden('a')]).toEqual([true, false]);
    await app.advance(1);
    expect(await hidden('c')).toBe(false);
    await app.advance(199);
    expect(await hidden('a')).toBe(false);
    await app.advance(1);
    expect(await hidden('a')).toBe(true);
    await app.advance(100);
    expect(await engineLog(app)).toEqual([
      ['out', 500],
      ['in', 600],
    ]);
  });
});

describe('the count-up', () => {
  test('steps every frame with the real value, ends on the target itself, then completes once', async () => {
    const app = await openApp(browser(), { fromSource: true });
    await withEngine(
      app,
      `
      window.steps = [];
      engine.countUp(el('a'), {
        from: 1, to: 76.5, duration: 10000,
        step: (v) => { window.steps.push(v); },
        complete: record('complete'),
      });
      `,
    );
    // Ten milliseconds short of the duration, so a completion logged by now would be too early.
    // The next advance goes well past the final frame.
    await app.advance(9990);
    expect(await engineLog(app)).toEqual([]);
    await app.advance(100);
    const steps = await app.page.evaluate(() => (window as unknown as { steps: number[] }).steps);
    expect(steps[0]).toBe(1);
    expect(steps.at(-1)).toBe(76.5);
    // Ten seconds hold about 600 frames; the lower bound leaves room for some being skipped.
    expect(steps.length).toBeGreaterThan(500); // one a frame at 60 frames a second
    expect(steps.every((v, i) => i === 0 || v >= (steps[i - 1] ?? 0))).toBe(true);
    // The engine passes on fractions as they are; any rounding for display is left to the step
    // callback.
    expect(steps.some((v) => !Number.isInteger(v))).toBe(true);
    const log = await engineLog(app);
    expect(log).toHaveLength(1);
    expect(log[0]?.[1]).toBeGreaterThanOrEqual(10000);
    // Completion falls on the first frame at or after 10000, and a frame lasts just under 17 ms.
    expect(log[0]?.[1]).toBeLessThanOrEqual(10017);
  });

  test('waits for an animation of its own element', async () => {
    const app = await openApp(browser(), { fromSource: true });
    await withEngine(
      app,
      `
      engine.animate(el('a'), engine.press(500)).then(record('press'));
      engine.countUp(el('a'), { from: 1, to: 2, duration: 100, step: () => {}, complete: record('count') });
      `,
    );
    await app.advance(700);
    const [press, count] = await engineLog(app);
    expect(press).toEqual(['press', 500]);
    // The count-up starts only when the press ends at 500, so it cannot finish before 600. Without
    // the shared queue it would complete near 100 and be logged first.
    expect(count?.[1]).toBeGreaterThanOrEqual(600);
  });
});

// The promise of an animation resolves to false when it was cut short. At 200 the running fade-out
// and the fade-in still waiting behind it both settle that way, so no caller is left hanging.
test('stopping an element ends its motion where it is, drops what waits, and a stopped count-up never completes', async () => {
  const app = await openApp(browser(), { fromSource: true });
  await withEngine(
    app,
    `
    const settled = (label) => (ended) => log.push([label + ':' + ended, Math.round(performance.now() - t0)]);
    engine.animate(el('a'), engine.fadeOut(500)).then(settled('out'));
    engine.animate(el('a'), engine.fadeIn(100)).then(settled('in'));
    engine.countUp(el('b'), { from: 1, to: 50, duration: 1000, step: (v) => { window.lastStep = v; }, complete: record('complete') });
    setTimeout(() => engine.stopAll(), 200);
    `,
  );
  // Runs far past the 1000 the count-up would have needed, so the missing "complete" entry shows
  // that it was stopped and not merely unfinished.
  await app.advance(2000);
  expect(await engineLog(app)).toEqual([
    ['out:false', 200],
    ['in:false', 200],
  ]);
  // the exit did not take its element out of the layout, and nothing animates any more
  expect(
    await app.page.evaluate(() => [
      (document.getElementById('a') as HTMLElement).hidden,
      (document.getElementById('a') as HTMLElement).getAnimations().length,
      (window as unknown as { lastStep: number }).lastStep < 50,
    ]),
  ).toEqual([false, 0, true]);
});

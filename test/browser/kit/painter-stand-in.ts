// A painter the test finishes itself, in any order.
import { relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { expect } from 'vitest';
import { type AppPage, openApp } from '../harness';
import { CALCULATOR, payloadPicture, picturesDrawn, showResult } from './results';

/** Where the source server serves a module of the project, by the module's own file. */
function servedAt(file: URL): string {
  return `/${relative(process.cwd(), fileURLToPath(file)).split(sep).join('/')}`;
}

const PAINTER = servedAt(new URL('../../../src/sharing/painter/paint.ts', import.meta.url));
const STAND_IN = servedAt(new URL('./painter-page.ts', import.meta.url));

/**
 * The painter module is served as the stand-in (painter-page.ts), so the app must be served from
 * its sources (`fromSource`).
 */
export async function withRendererStandIn(app: AppPage): Promise<void> {
  await app.page.route(
    (url) => url.pathname === PAINTER,
    async (route) =>
      route.fulfill({ response: await route.fetch({ url: new URL(STAND_IN, route.request().url()).href }) }),
  );
}

/** A fresh app served from its sources, its painter stood in for, on the home screen. */
export async function homeWithRendererStandIn(browser: Browser): Promise<AppPage> {
  const app = await openApp(browser, { fromSource: true });
  await withRendererStandIn(app);
  await app.toHome();
  return app;
}

/** Asks for a picture and waits until the stand-in holds it as number `n`. */
export async function askPicture(app: AppPage, n: number): Promise<void> {
  await app.page.evaluate(() => window.__sukmarasa?.App.renderImg('modal-cobalagi'));
  await expect.poll(() => app.page.evaluate(() => window.__renderer?.waiting() ?? 0)).toBe(n + 1);
}

/** Finishes picture `n`; `kept` waits until the payload holds it, else until the app is done with it. */
export async function finishPicture(app: AppPage, n: number, kept: boolean): Promise<string> {
  const picture = await app.page.evaluate((n) => window.__renderer?.finish(n) ?? '', n);
  if (kept) await expect.poll(() => payloadPicture(app)).toEqual([picture]);
  else await picturesDrawn(app);
  return picture;
}

/** The calculator's result panel open, its first picture (number 0) finished and in the payload. */
export async function resultWithPicture(app: AppPage): Promise<string> {
  await showResult(app, CALCULATOR);
  await askPicture(app, 0);
  return finishPicture(app, 0, true);
}

export async function failPicture(app: AppPage, n: number): Promise<void> {
  await app.page.evaluate((n) => window.__renderer?.fail(n), n);
  await picturesDrawn(app);
}

// The ways to each screen and result, as a person goes.
import type { Browser } from 'playwright-core';
import { expect } from 'vitest';
import { COUNT_LONG } from '../../../src/timing';
import { type AppPage, type OpenOptions, openApp } from '../harness';

import { CHOICE_MADE, FRAME, PANEL_CLOSES, PANEL_OPENS, SCREEN_SWITCH } from './waits';

export const CHOICES = {
  calculator: '#pilihHitung',
  name: '#ramalanNama',
  Zodiak: '.ramalanHoroskop[data-segment="Zodiak"]',
  Shio: '.ramalanHoroskop[data-segment="Shio"]',
} as const;

export type Choice = keyof typeof CHOICES;

/** What the ways about need of a page: the Android app's test page has them too. */
type Driver = Pick<AppPage, 'tap' | 'advance'>;

/** "Masuk", the choice panel in. */
export async function openChoice(app: Driver): Promise<void> {
  await app.tap('#masuk');
  await app.advance(PANEL_OPENS);
}

/** From the home screen through the choice panel to the content screen set up for `choice`. */
export async function choose(app: Driver, choice: Choice): Promise<void> {
  await openChoice(app);
  await app.tap(CHOICES[choice]);
  await app.advance(CHOICE_MADE);
}

/** A fresh app on the home screen, its entrance played out. */
export async function homeScreen(browser: Browser, options: OpenOptions = {}): Promise<AppPage> {
  const app = await openApp(browser, options);
  await app.toHome();
  return app;
}

/** A fresh app on the content screen set up for `choice`. */
export async function screenFor(browser: Browser, choice: Choice, options: OpenOptions = {}): Promise<AppPage> {
  const app = await homeScreen(browser, options);
  await choose(app, choice);
  return app;
}

/** The content screen's home control, back on the home screen. */
export async function homeControl(app: Driver): Promise<void> {
  await app.tap('#back');
  await app.advance(SCREEN_SWITCH);
}

/** The back key, and whatever it starts played out. */
export async function backKey(app: AppPage): Promise<void> {
  await app.fire('back');
  await app.advance(SCREEN_SWITCH);
}

/** "Coba Lagi" or "Ramal Lagi", the result panel gone. */
export async function retry(app: Driver, button: '#cobalagi' | '#ramallagi'): Promise<void> {
  await app.tap(button);
  await app.advance(PANEL_CLOSES);
}

export async function typeNames(app: Pick<AppPage, 'page'>, name1: string, name2: string): Promise<void> {
  await app.page.fill('#nama1', name1);
  await app.page.fill('#nama2', name2);
}

/** A calculator run with two names whose count-up takes the long 10 s, up to its open panel. */
export async function calculatorResult(app: AppPage): Promise<void> {
  await choose(app, 'calculator');
  await typeNames(app, 'Budi Santoso', 'Ani Lestari');
  await app.tap('#hitung');
  await app.advance(COUNT_LONG + FRAME);
  expect(await app.shown('#modal-cobalagi')).toBe(true);
}

// Random sequences of everything a person and the device can do, with the app's promises
// checked after every step. A failure names its seed, its path and the shortest sequence that
// shows it; `MODEL_SEED=<seed> MODEL_PATH=<path> MODEL_REPLAY=<replayPath> npm run test:browser -- model.test`
// replays it. The steps and the promises any page keeps are in model-kit.ts; this way drives the
// test build with the recording fake, and checks the state record and the recorded calls too.
import fc from 'fast-check';
import { expect, test } from 'vitest';
import { PANEL_FLAGS } from '../../src/shell/panel-names';
import { type AppPage, appUrl, loaded, openApp, useBrowser } from './harness';
import {
  type Command,
  checkPage,
  errand,
  MODEL_TIMEOUT,
  type Model,
  type ModelApp,
  personCommands,
  readApp,
  runModel,
  SOAK,
  shownPanels,
} from './model-kit';

const browser = useBrowser();

async function checkInvariants(app: AppPage, model: Model): Promise<void> {
  const seen = await readApp(app.page);
  if (!checkPage(seen, app.errors, model)) return;
  const objek: Record<string, unknown> = seen.objek ?? {};
  const shown = shownPanels(seen);
  expect(objek.home && objek.isNoBack, 'isNoBack is never raised on the home screen').toBe(false);
  for (const [flag, panel] of PANEL_FLAGS) {
    // a raised flag is a panel a person sees; a closing one may still be seen with its flag down
    if (objek[flag]) expect(shown, `${flag} is raised`).toContain(panel);
  }
  for (const files of seen.shares.slice(model.shares)) {
    expect(files.length, 'a share holds at most one picture').toBeLessThanOrEqual(1);
    // only the newest result's picture ever leaves; the app shares nothing older
    if (files[0] !== undefined)
      expect(files[0] === seen.picture?.[0], "a share carries the current result's picture").toBe(true);
  }
  model.shares = seen.shares.length;
  if (seen.moving) return;

  // at rest
  if (!seen.inLayout.includes('modal-loading'))
    expect(seen.home, 'the screen shown is the current one').toBe(objek.home);
  for (const [flag, panel] of PANEL_FLAGS) {
    expect(shown.includes(panel), `${panel} is seen exactly while ${flag} is raised`).toBe(objek[flag]);
  }
}

type BrowserApp = AppPage & ModelApp;

class Device implements Command<BrowserApp> {
  constructor(
    readonly event: 'back' | 'resume' | 'interstitialLoaded' | 'interstitialClosed',
    readonly twice: boolean,
  ) {}
  check = (model: Readonly<Model>) => !model.ended;
  async run(model: Model, app: BrowserApp): Promise<void> {
    await app.fire(this.event);
    if (this.twice) await app.fire(this.event);
    await app.check(model);
  }
  toString = () => `${this.event}${this.twice ? ' twice' : ''}`;
}

/** For each sequence, how many interstitials shown so far a back key has closed. */
const closedByBack = new WeakMap<Model, number>();

/**
 * The back key as the phone and the browser's stand-in deliver it: while an interstitial the app
 * asked for is up, the ad takes the key and closes, and the app hears only that it has closed.
 */
class BackKey implements Command<BrowserApp> {
  adClosed = false;
  check = (model: Readonly<Model>) => !model.ended;
  async run(model: Model, app: BrowserApp): Promise<void> {
    const shown = (await app.calls('ads.showInterstitial')).length;
    this.adClosed = shown > (closedByBack.get(model) ?? 0);
    closedByBack.set(model, shown);
    await app.fire(this.adClosed ? 'interstitialClosed' : 'back');
    await app.check(model);
  }
  toString = () => (this.adClosed ? 'back key, which closes the interstitial' : 'back key');
}

const commands = [
  ...personCommands<BrowserApp>(),
  fc.boolean().map((twice) => new Device('back', twice)),
  fc.constant(undefined).map(() => new BackKey()),
  errand<BrowserApp>(),
  fc
    .tuple(fc.constantFrom('back', 'resume', 'interstitialLoaded', 'interstitialClosed'), fc.boolean())
    .map(([event, twice]) => new Device(event, twice)),
];

/** A fresh start of the app on the lane's page: a reload, much quicker than a new browser context. */
async function restart(app: AppPage): Promise<void> {
  app.errors.length = 0;
  await app.page.goto(appUrl());
  await loaded(app.page);
  await app.fire('ready');
}

test(
  SOAK
    ? `soak: ${SOAK} random sequences keep every promise`
    : 'random sequences of taps, keys, time and ad events keep every promise',
  () =>
    runModel<BrowserApp, undefined>({
      file: 'model.test',
      runs: 20,
      async open() {
        const app = await openApp(browser());
        const modelApp: BrowserApp = Object.assign(app, { check: (model: Model) => checkInvariants(app, model) });
        return modelApp;
      },
      restart,
      start: fc.constant(undefined),
      commands,
      close: (app) => app.page.context().close(),
    }),
  MODEL_TIMEOUT,
);

// Random sequences of everything a person and the device can do, with the app's promises
// checked after every step. A failure names its seed, its path and the shortest sequence that
// shows it; `MODEL_SEED=<seed> MODEL_PATH=<path> MODEL_REPLAY=<replayPath> npm run test:browser -- model`
// replays it.
import { appendFileSync } from 'node:fs';
import fc from 'fast-check';
import type { Locator } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { PANEL_FLAGS, PANELS } from '../../src/shell/panel-names';
import { type AppPage, loaded, openApp, useBrowser } from './harness';

const browser = useBrowser();

const SOAK = Number(process.env.MODEL_SOAK ?? 0);
const SEED = Number(process.env.MODEL_SEED ?? 20261230);
/** Sequences run side by side in a soak, each on its own page. */
const LANES = SOAK ? Number(process.env.MODEL_LANES ?? 6) : 1;
const RUNS = SOAK || 20;
/** With the seed, replays one failing sequence straight away. */
const PATH = process.env.MODEL_PATH;
const REPLAY = process.env.MODEL_REPLAY;
const MAX_STEPS = 30;

interface Model {
  /** "Ya" was tapped: the app has ended, and nothing more is tried. */
  ended: boolean;
  /** Shares already checked. */
  shares: number;
  /** The controls a person could tap after the last step (some under the overlay, which takes the tap). */
  controls: string[];
}

const CONTROLS = [
  '#masuk',
  '#kembali',
  '#pilihHitung',
  '#ramalanNama',
  '.ramalanHoroskop[data-segment="Zodiak"]',
  '.ramalanHoroskop[data-segment="Shio"]',
  '#back',
  '#hitung',
  '#ramalNama',
  '#ramalHoroskop',
  '#cobalagi',
  '#ramallagi',
  '#shareHasil',
  '#share',
  '#keluar',
  '#tidak',
  '#yaKeluar',
  '.rate',
  '.other',
  '.newapps',
  '#modal-content',
] as const;

const NAMES = [
  '',
  ' ',
  '   ',
  'Budi',
  'Ani Lestari',
  'x'.repeat(10_000),
  '😀💕👩‍❤️‍👨',
  'ßtraße',
  'שלום עליכם',
  'محمد',
  'a\u200db\u200dc',
  '\ud800lone',
  '<img src=x onerror=alert(1)>',
  '-',
  '0123',
];

const WAITS = [0, 16, 100, 250, 299, 300, 301, 499, 500, 600, 1000, 1500, 2000, 2500, 5000, 10_000, 12_000];

/** The panels that may be displayed together at rest: one, or the exit panel beside the launch or error panel. */
const ALLOWED_TOGETHER = new Set(['modal-keluar modal-loading', 'modal-error modal-keluar']);

const READ = { controls: CONTROLS, panels: PANELS };

/** Everything the checks read, in one trip to the page. */
function readApp(app: AppPage) {
  return app.page.evaluate(({ controls, panels }) => {
    const el = (id: string) => document.getElementById(id) as HTMLElement;
    const overlay = el('modal');
    const moving = ['modal', 'frameHome', 'frameContent', ...panels].some((id) => el(id).getAnimations().length > 0);
    return {
      objek: structuredClone<Record<string, unknown>>({ ...window.__sukmarasa?.objek }),
      overlay: !overlay.hidden,
      inLayout: panels.filter((id) => !el(id).hidden),
      home: !el('frameHome').hidden,
      content: !el('frameContent').hidden,
      moving,
      hasil: el('hasil').textContent ?? '',
      hasilAnalisa: el('hasilAnalisa').textContent ?? '',
      animNama: el('animNama').textContent ?? '',
      counting: el('hasil').parentElement?.classList.contains('animHasil') ?? false,
      ended: (window.__sukmarasa?.recorder.calls ?? []).some((call) => call.name === 'exitApp'),
      shares: (window.__sukmarasa?.recorder.calls ?? [])
        .filter((call) => call.name === 'share')
        .map((call) => (call.args[0] as { files?: string[] }).files ?? []),
      picture: window.__sukmarasa?.objek.shareOptions.files,
      controls: controls.filter((selector) => {
        const control = document.querySelector<HTMLElement>(selector);
        return control?.checkVisibility() && control.getBoundingClientRect().width > 0;
      }),
    };
  }, READ);
}

async function checkInvariants(app: AppPage, model: Model): Promise<void> {
  const seen = await readApp(app);
  const { objek } = seen;
  const shown = seen.overlay ? seen.inLayout : [];
  expect(app.errors, 'nothing thrown or logged').toEqual([]);
  // "Ya", wherever the tap was aimed: the app has ended and nothing more is tried
  if (seen.ended) {
    model.ended = true;
    return;
  }
  expect(objek.home && objek.isNoBack, 'isNoBack is never raised on the home screen').toBe(false);
  for (const [flag, panel] of PANEL_FLAGS) {
    // a raised flag is a panel a person sees; a closing one may still be seen with its flag down
    if (objek[flag]) expect(shown, `${flag} is raised`).toContain(panel);
  }
  expect(seen.overlay, 'the overlay shows exactly while a panel does').toBe(seen.inLayout.length > 0);
  for (const files of seen.shares.slice(model.shares)) {
    expect(files.length, 'a share holds at most one picture').toBeLessThanOrEqual(1);
    // only the newest result's picture ever leaves; the app shares nothing older
    if (files[0] !== undefined)
      expect(files[0] === seen.picture?.[0], "a share carries the current result's picture").toBe(true);
  }
  model.shares = seen.shares.length;
  model.controls = seen.controls;
  if (seen.moving) return;

  // at rest
  // during the launch wait the launch panel is all there is
  if (!seen.inLayout.includes('modal-loading')) {
    expect(seen.home !== seen.content, 'exactly one screen is there').toBe(true);
    expect(seen.home, 'the screen shown is the current one').toBe(objek.home);
  }
  for (const [flag, panel] of PANEL_FLAGS) {
    expect(shown.includes(panel), `${panel} is seen exactly while ${flag} is raised`).toBe(objek[flag]);
  }
  const together = [...shown].sort().join(' ');
  if (shown.length > 1) expect(ALLOWED_TOGETHER, `panels together: ${together}`).toContain(together);
  if (objek.isAnalisa && !seen.counting) {
    expect(seen.hasil.replace(/\D/g, ''), 'the counter agrees with the result').toBe(
      seen.hasilAnalisa.replace(/\D/g, ''),
    );
  }
  if (objek.isRamallagi) expect(seen.animNama, 'the shuffle label has stopped').toBe('Done!');
}

type Command = fc.AsyncCommand<Model, AppPage>;

const innerWidthOf = (app: AppPage) => app.page.viewportSize()?.width ?? 0;
const innerHeightOf = (app: AppPage) => app.page.viewportSize()?.height ?? 0;

/** A field a finger can reach: shown, and not under the overlay. */
async function reachable(field: Locator): Promise<boolean> {
  if (!(await field.isVisible())) return false;
  return field.evaluate((el) => {
    el.scrollIntoView({ block: 'nearest' });
    const box = el.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && (el === top || el.contains(top));
  });
}

/** Taps the n-th control that is on screen now, as a finger would: once or twice in quick succession. */
class Tap implements Command {
  selector = '';
  constructor(
    readonly n: number,
    readonly double: boolean,
  ) {}
  check = (model: Readonly<Model>) => !model.ended;
  async run(model: Model, app: AppPage): Promise<void> {
    this.selector = model.controls[this.n % Math.max(1, model.controls.length)] ?? '';
    if (!this.selector) return;
    // at the control's place, whatever lies on top there now takes the tap
    const spot = await app.page
      .locator(this.selector)
      .first()
      .evaluate((el) => {
        el.scrollIntoView({ block: 'nearest' });
        const box = el.getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      });
    if (spot.x < 0 || spot.y < 0 || spot.x > innerWidthOf(app) || spot.y > innerHeightOf(app)) return;
    if (this.double) await app.page.mouse.dblclick(spot.x, spot.y);
    else await app.page.mouse.click(spot.x, spot.y);
    await checkInvariants(app, model);
  }
  toString = () => `${this.double ? 'double tap' : 'tap'} ${this.selector || `shown control ${this.n}`}`;
}

/** A step on one form field, taken only when a finger could reach the field now. */
abstract class FieldStep implements Command {
  constructor(readonly field: string) {}
  check = (model: Readonly<Model>) => !model.ended;
  protected abstract act(field: Locator): Promise<void>;
  async run(model: Model, app: AppPage): Promise<void> {
    const field = app.page.locator(this.field);
    if (!(await reachable(field))) return;
    await this.act(field);
    await checkInvariants(app, model);
  }
}

class Type extends FieldStep {
  constructor(
    field: string,
    readonly name: string,
  ) {
    super(field);
  }
  protected async act(field: Locator): Promise<void> {
    await field.fill(this.name, { force: true, timeout: 2000 });
  }
  override toString = () =>
    `type ${JSON.stringify(this.name.length > 20 ? `${this.name.slice(0, 8)}…(${this.name.length})` : this.name)} into ${this.field}`;
}

class Pick extends FieldStep {
  constructor(
    picker: string,
    readonly index: number,
  ) {
    super(picker);
  }
  protected async act(picker: Locator): Promise<void> {
    const count = await picker.locator('option').count();
    if (count > 0) await picker.selectOption({ index: this.index % count }, { force: true, timeout: 2000 });
  }
  override toString = () => `pick option ${this.index} of ${this.field}`;
}

class Device implements Command {
  constructor(
    readonly event: 'back' | 'resume' | 'interstitialLoaded' | 'interstitialClosed',
    readonly twice: boolean,
  ) {}
  check = (model: Readonly<Model>) => !model.ended;
  async run(model: Model, app: AppPage): Promise<void> {
    await app.fire(this.event);
    if (this.twice) await app.fire(this.event);
    await checkInvariants(app, model);
  }
  toString = () => `${this.event}${this.twice ? ' twice' : ''}`;
}

class LeaveField implements Command {
  check = (model: Readonly<Model>) => !model.ended;
  async run(model: Model, app: AppPage): Promise<void> {
    await app.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await checkInvariants(app, model);
  }
  toString = () => 'leave the field';
}

class Wait implements Command {
  constructor(readonly ms: number) {}
  check = (model: Readonly<Model>) => !model.ended;
  async run(model: Model, app: AppPage): Promise<void> {
    await app.advance(this.ms);
    await checkInvariants(app, model);
  }
  toString = () => `wait ${this.ms} ms`;
}

const name = fc.oneof(
  { arbitrary: fc.constantFrom('Budi', 'Ani'), weight: 3 },
  { arbitrary: fc.constantFrom(...NAMES), weight: 2 },
);

const commands = [
  fc.tuple(fc.nat(40), fc.boolean()).map(([n, double]) => new Tap(n, double)),
  fc.tuple(fc.nat(40), fc.boolean()).map(([n, double]) => new Tap(n, double)),
  fc.tuple(fc.nat(40), fc.boolean()).map(([n, double]) => new Tap(n, double)),
  fc.tuple(fc.constantFrom('#nama1', '#nama2'), name).map(([f, n]) => new Type(f, n)),
  fc.tuple(fc.constantFrom('#horoskop1', '#horoskop2'), fc.nat(12)).map(([p, i]) => new Pick(p, i)),
  fc.boolean().map((twice) => new Device('back', twice)),
  fc
    .tuple(fc.constantFrom('back', 'resume', 'interstitialLoaded', 'interstitialClosed'), fc.boolean())
    .map(([event, twice]) => new Device(event, twice)),
  fc.constant(new LeaveField()),
  fc.constantFrom(...WAITS).map((ms) => new Wait(ms)),
  fc.constantFrom(0, 50, 100, 200, 300, 450).map((ms) => new Wait(ms)),
  // runs take ten seconds: waits long enough to end them come often
  fc.constantFrom(2000, 10_000, 12_000).map((ms) => new Wait(ms)),
];

/** A fresh start of the app on the lane's page: a reload, much quicker than a new browser context. */
async function restart(app: AppPage): Promise<void> {
  app.errors.length = 0;
  await app.page.goto(inject('baseUrl'));
  await loaded(app.page);
  await app.fire('ready');
}

/** A soak runs in chunks, so progress shows and one failure does not end the others. */
const CHUNK = 50;

function progress(line: string): void {
  if (process.env.MODEL_PROGRESS) appendFileSync(process.env.MODEL_PROGRESS, `${new Date().toISOString()} ${line}\n`);
}

async function runLane(lane: number, runs: number): Promise<{ steps: number; failures: string[] }> {
  let steps = 0;
  const failures: string[] = [];
  const app = await openApp(browser());
  try {
    for (let done = 0, chunk = 0; done < runs; done += CHUNK, chunk++) {
      const seed = SEED + lane * 10_000 + chunk;
      try {
        await fc.assert(
          fc.asyncProperty(
            fc.commands(commands, { maxCommands: MAX_STEPS, size: 'large', ...(REPLAY ? { replayPath: REPLAY } : {}) }),
            async (sequence) => {
              await restart(app);
              const model: Model = { ended: false, shares: 0, controls: [] };
              await checkInvariants(app, model);
              await fc.asyncModelRun(() => ({ model, real: app }), sequence);
              steps += [...sequence].length;
            },
          ),
          { numRuns: PATH ? CHUNK : Math.min(CHUNK, runs - done), seed, ...(PATH ? { path: PATH } : {}) },
        );
      } catch (error) {
        if (!SOAK) throw error;
        const report = String((error as Error).message)
          .split('\n')
          .slice(0, 4)
          .join('\n');
        const cause = String(((error as Error).cause as Error | undefined)?.message ?? '').split('\n')[0];
        failures.push(`${report}\n${cause}`);
        progress(`lane ${lane} FAILED:\n${report}\n${cause}`);
      }
      progress(`lane ${lane}: ${Math.min(done + CHUNK, runs)} sequences, ${steps} steps, ${failures.length} failed`);
    }
  } finally {
    await app.page.context().close();
  }
  return { steps, failures };
}

test(
  SOAK
    ? `soak: ${SOAK} random sequences keep every promise`
    : 'random sequences of taps, keys, time and ad events keep every promise',
  async () => {
    const perLane = Math.ceil(RUNS / LANES);
    const lanes = await Promise.all(Array.from({ length: LANES }, (_, lane) => runLane(lane, perLane)));
    const steps = lanes.reduce((sum, lane) => sum + lane.steps, 0);
    const failures = lanes.flatMap((lane) => lane.failures);
    if (SOAK)
      console.info(`soak: ${perLane * LANES} sequences, ${steps} steps, ${failures.length} failed, seed ${SEED}`);
    expect(failures).toEqual([]);
  },
  SOAK ? 6 * 60 * 60_000 : 240_000,
);

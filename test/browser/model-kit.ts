// What the two ways of the model test share: the steps a person takes (taps, typing, picking,
// leaving a field, time), what they read of the page, the promises any page keeps, and the run
// of random sequences with its seed, path, shortest sequence and replay command.
import { appendFileSync } from 'node:fs';
import fc from 'fast-check';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { PANELS } from '../../src/shell/panel-names';
import {
  COUNT_LONG,
  LAUNCH_WAIT,
  OVERLAY_OUT,
  PANEL_IN,
  RESULT_BOUNCE,
  RESULT_BOUNCE_DELAY,
  SCREEN_SLIDE,
  SHUFFLE,
} from '../../src/timing';
import type { NativeControls } from './android-bridge';

export const SOAK = Number(process.env.MODEL_SOAK ?? 0);
export const SEED = Number(process.env.MODEL_SEED ?? 20261230);
/** Sequences run side by side in a soak, each on its own page. */
const LANES = SOAK ? Number(process.env.MODEL_LANES ?? 6) : 1;
/** With the seed, replays one failing sequence straight away. */
const PATH = process.env.MODEL_PATH;
const REPLAY = process.env.MODEL_REPLAY;
const MAX_STEPS = 30;

export interface Model {
  /** The app has ended ("Ya", wherever the tap was aimed), and nothing more is tried. */
  ended: boolean;
  /** Shares already checked. */
  shares: number;
  /** The controls a person could tap after the last step (some under the overlay, which takes the tap). */
  controls: string[];
  /** Something of the phone's own covers the app (an ad, a form, the share sheet): no finger reaches it. */
  covered: boolean;
  /** A tap has landed on "Ya". */
  yaTapped: boolean;
  /** The id of what the last tap landed on, whatever it was aimed at. */
  landedOn: string;
}

export const newModel = (): Model => ({
  ended: false,
  shares: 0,
  controls: [],
  covered: false,
  yaTapped: false,
  landedOn: '',
});

/** A page the steps can drive, and the checks of its way, run after each step. */
export interface ModelApp {
  page: Page;
  advance(ms: number): Promise<void>;
  errors: string[];
  check(model: Model): Promise<void>;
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

/**
 * Everything the checks read, in one trip to the page: what a person sees, and what the page
 * offers a test of its way (the state record and the recorded calls of the recording fake, the
 * native side behind the Android bridge).
 */
export function readApp(page: Page) {
  return page.evaluate(({ controls, panels }) => {
    const el = (id: string) => document.getElementById(id) as HTMLElement;
    const overlay = el('modal');
    const moving = ['modal', 'frameHome', 'frameContent', ...panels].some((id) => el(id).getAnimations().length > 0);
    const app = window.__sukmarasa;
    const recorded = app?.recorder?.calls ?? [];
    // only the phone's way has a native side
    const native: NativeControls | undefined = window.__native;
    const focused = document.activeElement;
    return {
      objek: app ? structuredClone<Record<string, unknown>>({ ...app.objek }) : undefined,
      overlay: !overlay.hidden,
      inLayout: panels.filter((id) => !el(id).hidden),
      home: !el('frameHome').hidden,
      content: !el('frameContent').hidden,
      moving,
      hasil: el('hasil').textContent ?? '',
      hasilAnalisa: el('hasilAnalisa').textContent ?? '',
      animNama: el('animNama').textContent ?? '',
      counting: el('hasil').parentElement?.classList.contains('animHasil') ?? false,
      ended:
        recorded.some((call) => call.name === 'exitApp') ||
        (native?.calls.some((entry) => entry.call === 'App.exitApp') ?? false),
      shares: recorded
        .filter((call) => call.name === 'share')
        .map((call) => (call.args[0] as { files?: string[] }).files ?? []),
      picture: app?.objek.shareOptions.files,
      native: native && {
        calls: native.calls.map((entry) => entry.call),
        violations: [...native.violations],
        state: structuredClone(native.state),
      },
      typing: focused instanceof HTMLInputElement && focused.type === 'text',
      viewport: { width: window.innerWidth, height: window.innerHeight },
      controls: controls.filter((selector) => {
        const control = document.querySelector<HTMLElement>(selector);
        return control?.checkVisibility() && control.getBoundingClientRect().width > 0;
      }),
    };
  }, READ);
}

export type Seen = Awaited<ReturnType<typeof readApp>>;

/** The panels shown: in the layout while the overlay is up. */
export const shownPanels = (seen: Seen): string[] => (seen.overlay ? seen.inLayout : []);

/** The promises every page keeps, whatever its way; false once the app has ended. */
export function checkPage(seen: Seen, errors: string[], model: Model): boolean {
  expect(errors.join('\n'), 'nothing thrown or logged').toBe('');
  if (seen.ended) {
    model.ended = true;
    return false;
  }
  const shown = shownPanels(seen);
  expect(seen.overlay, 'the overlay shows exactly while a panel does').toBe(seen.inLayout.length > 0);
  model.controls = seen.controls;
  if (seen.moving) return true;

  // at rest
  // during the launch wait the launch panel is all there is
  if (!seen.inLayout.includes('modal-loading'))
    expect(seen.home !== seen.content, 'exactly one screen is there').toBe(true);
  const together = [...shown].sort().join(' ');
  if (shown.length > 1) expect(ALLOWED_TOGETHER, `panels together: ${together}`).toContain(together);
  if (shown.includes('modal-cobalagi') && !seen.counting) {
    expect(seen.hasil.replace(/\D/g, ''), 'the counter agrees with the result').toBe(
      seen.hasilAnalisa.replace(/\D/g, ''),
    );
  }
  if (shown.includes('modal-ramal')) expect(seen.animNama, 'the shuffle label has stopped').toBe('Done!');
  return true;
}

export type Command<A extends ModelApp> = fc.AsyncCommand<Model, A>;

/** A step a person takes on the app: not once it has ended, nor while something covers it. */
export const reachesApp = (model: Readonly<Model>) => !model.ended && !model.covered;

/** A field a finger can reach: shown, and not under the overlay. */
export async function reachable(field: Locator): Promise<boolean> {
  if (!(await field.isVisible())) return false;
  return field.evaluate((el) => {
    el.scrollIntoView({ block: 'nearest' });
    const box = el.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && (el === top || el.contains(top));
  });
}

/**
 * Taps where `selector` is, as a finger would, once or twice in quick succession: whatever lies on
 * top there takes the tap. False when it is nowhere on the page or off the window.
 */
export async function tapAt(app: ModelApp, model: Model, selector: string, double = false): Promise<boolean> {
  const control = app.page.locator(selector).first();
  if ((await control.count()) === 0) return false;
  const spot = await control.evaluate((el) => {
    el.scrollIntoView({ block: 'nearest' });
    const box = el.getBoundingClientRect();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    return { x, y, landedOn: document.elementFromPoint(x, y)?.closest('[id]')?.id ?? '' };
  });
  const { width, height } = app.page.viewportSize() ?? { width: 0, height: 0 };
  if (spot.x < 0 || spot.y < 0 || spot.x > width || spot.y > height) return false;
  model.landedOn = spot.landedOn;
  if (spot.landedOn === 'yaKeluar') model.yaTapped = true;
  if (double) await app.page.mouse.dblclick(spot.x, spot.y);
  else await app.page.mouse.click(spot.x, spot.y);
  return true;
}

/** Taps the n-th control that is on screen now, as a finger would: once or twice in quick succession. */
class Tap<A extends ModelApp> implements Command<A> {
  selector = '';
  constructor(
    readonly n: number,
    readonly double: boolean,
  ) {}
  check = reachesApp;
  async run(model: Model, app: A): Promise<void> {
    this.selector = model.controls[this.n % Math.max(1, model.controls.length)] ?? '';
    if (!this.selector) return;
    if (await tapAt(app, model, this.selector, this.double)) await app.check(model);
  }
  toString = () => `${this.double ? 'double tap' : 'tap'} ${this.selector || `shown control ${this.n}`}`;
}

/** A step on one form field, taken only when a finger could reach the field now. */
abstract class FieldStep<A extends ModelApp> implements Command<A> {
  constructor(readonly field: string) {}
  check = reachesApp;
  protected abstract act(field: Locator): Promise<void>;
  async run(model: Model, app: A): Promise<void> {
    const field = app.page.locator(this.field);
    if (!(await reachable(field))) return;
    await this.act(field);
    await app.check(model);
  }
}

class Type<A extends ModelApp> extends FieldStep<A> {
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

class Pick<A extends ModelApp> extends FieldStep<A> {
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

class LeaveField<A extends ModelApp> implements Command<A> {
  check = reachesApp;
  async run(model: Model, app: A): Promise<void> {
    await app.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await app.check(model);
  }
  toString = () => 'leave the field';
}

/** Time passes; it passes also while the app is covered. */
class Wait<A extends ModelApp> implements Command<A> {
  constructor(readonly ms: number) {}
  check = (model: Readonly<Model>) => !model.ended;
  async run(model: Model, app: A): Promise<void> {
    await app.advance(this.ms);
    await app.check(model);
  }
  toString = () => `wait ${this.ms} ms`;
}

const name = fc.oneof(
  { arbitrary: fc.constantFrom('Budi', 'Ani'), weight: 3 },
  { arbitrary: fc.constantFrom(...NAMES), weight: 2 },
);

/** What a person does, and time; each way adds what its device can do. */
export function personCommands<A extends ModelApp>(): fc.Arbitrary<Command<A>>[] {
  const tap = fc.tuple(fc.nat(40), fc.boolean()).map(([n, double]): Command<A> => new Tap<A>(n, double));
  return [
    tap,
    tap,
    tap,
    fc.tuple(fc.constantFrom('#nama1', '#nama2'), name).map(([f, n]): Command<A> => new Type<A>(f, n)),
    fc.tuple(fc.constantFrom('#horoskop1', '#horoskop2'), fc.nat(12)).map(([p, i]): Command<A> => new Pick<A>(p, i)),
    fc.constant(new LeaveField<A>()),
    fc.constantFrom(...WAITS).map((ms): Command<A> => new Wait<A>(ms)),
    fc.constantFrom(0, 50, 100, 200, 300, 450).map((ms): Command<A> => new Wait<A>(ms)),
    // runs take ten seconds: waits long enough to end them come often
    fc.constantFrom(2000, 10_000, 12_000).map((ms): Command<A> => new Wait<A>(ms)),
  ];
}

/** The choices of the choice panel. */
const CHOICES = [
  '#pilihHitung',
  '#ramalanNama',
  '.ramalanHoroskop[data-segment="Zodiak"]',
  '.ramalanHoroskop[data-segment="Shio"]',
];

/**
 * A person who knows the way, in one step: past the launch wait, from the home screen through "Masuk" to a choice, or
 * on the content screen names typed, signs picked and the run played out to its result. Each
 * tap lands wherever it lands, and the promises are checked after each part; it only makes the
 * deeper places, where the ads and the shares are, come often.
 */
class Errand<A extends ModelApp> implements Command<A> {
  constructor(
    readonly choice: string,
    readonly names: readonly [string, string],
    readonly signs: readonly [number, number],
  ) {}
  check = reachesApp;
  private async tap(model: Model, app: A, selector: string, ms: number): Promise<void> {
    if (model.ended || model.covered) return;
    if (!(await tapAt(app, model, selector))) return;
    await app.check(model);
    await app.advance(ms);
    await app.check(model);
  }
  async run(model: Model, app: A): Promise<void> {
    // the launch wait first, when it is still on
    if (await app.page.locator('#modal-loading').isVisible()) {
      await app.advance(LAUNCH_WAIT + OVERLAY_OUT);
      await app.check(model);
    }
    if (await app.page.locator('#frameHome').isVisible()) {
      await this.tap(model, app, '#masuk', PANEL_IN);
      await this.tap(model, app, this.choice, Math.max(OVERLAY_OUT, 2 * SCREEN_SLIDE));
      return;
    }
    for (const [field, name] of [
      ['#nama1', this.names[0]],
      ['#nama2', this.names[1]],
    ] as const) {
      if (model.ended || model.covered || !(await reachable(app.page.locator(field)))) continue;
      await app.page.locator(field).fill(name, { force: true, timeout: 2000 });
      await app.check(model);
    }
    for (const [picker, index] of [
      ['#horoskop1', this.signs[0]],
      ['#horoskop2', this.signs[1]],
    ] as const) {
      if (model.ended || model.covered || !(await reachable(app.page.locator(picker)))) continue;
      await app.page.locator(picker).selectOption({ index }, { force: true, timeout: 2000 });
      await app.check(model);
    }
    const runs = ['#hitung', '#ramalNama', '#ramalHoroskop'];
    const shown = await Promise.all(runs.map((run) => app.page.locator(run).isVisible()));
    const run = runs.find((_, i) => shown[i]);
    if (run)
      await this.tap(model, app, run, Math.max(COUNT_LONG, SHUFFLE) + 16 + RESULT_BOUNCE_DELAY + RESULT_BOUNCE + 16);
  }
  toString = () => `errand: ${this.choice}, ${JSON.stringify(this.names)}, signs ${this.signs.join(' and ')}`;
}

/** The errand of a person who knows the way, to any choice, with names that may be missing. */
export function errand<A extends ModelApp>(): fc.Arbitrary<Command<A>> {
  return fc
    .tuple(
      fc.constantFrom(...CHOICES),
      fc.tuple(fc.constantFrom('Budi', 'Ani', ''), fc.constantFrom('Ani Lestari', 'Dd', '')),
      fc.tuple(fc.nat(11), fc.nat(11)),
    )
    .map(([choice, names, signs]): Command<A> => new Errand<A>(choice, names, signs));
}

/** One way of running the model: its page, its fresh start and its steps. */
export interface Way<A extends ModelApp, S> {
  /** The test file, for the replay command. */
  file: string;
  /** How many sequences `npm test` runs. */
  runs: number;
  open(): Promise<A>;
  /** A fresh start of the app, set up as `start` says. */
  restart(app: A, start: S): Promise<void>;
  /** How a sequence starts: the device it runs on. */
  start: fc.Arbitrary<S>;
  commands: fc.Arbitrary<Command<A>>[];
  /** After the sequence: the promises that things come back once the device behaves again. */
  settle?(app: A, model: Model, start: S): Promise<void>;
  close(app: A): Promise<void>;
}

/** A soak runs in chunks, so progress shows and one failure does not end the others. */
const CHUNK = 50;

function progress(line: string): void {
  if (process.env.MODEL_PROGRESS) appendFileSync(process.env.MODEL_PROGRESS, `${new Date().toISOString()} ${line}\n`);
}

/** The command line that replays the failure fast-check reports in `message`. */
function replayCommand(file: string, seed: number, message: string): string {
  const path = /path: "([^"]+)"/.exec(message)?.[1];
  const replayPath = /replayPath="([^"]+)"/.exec(message)?.[1];
  return [
    `MODEL_SEED=${seed}`,
    path ? `MODEL_PATH=${path}` : '',
    replayPath ? `MODEL_REPLAY=${replayPath}` : '',
    `npm run test:browser -- ${file}`,
  ]
    .filter(Boolean)
    .join(' ');
}

async function runLane<A extends ModelApp, S>(
  way: Way<A, S>,
  lane: number,
  runs: number,
): Promise<{ steps: number; failures: string[] }> {
  let steps = 0;
  const failures: string[] = [];
  const app = await way.open();
  try {
    for (let done = 0, chunk = 0; done < runs; done += CHUNK, chunk++) {
      const seed = SEED + lane * 10_000 + chunk;
      try {
        await fc.assert(
          fc.asyncProperty(
            way.start,
            fc.commands(way.commands, {
              maxCommands: MAX_STEPS,
              size: 'large',
              ...(REPLAY ? { replayPath: REPLAY } : {}),
            }),
            async (start, sequence) => {
              await way.restart(app, start);
              const model = newModel();
              await app.check(model);
              await fc.asyncModelRun(() => ({ model, real: app }), sequence);
              await way.settle?.(app, model, start);
              steps += [...sequence].length;
            },
          ),
          { numRuns: PATH ? CHUNK : Math.min(CHUNK, runs - done), seed, ...(PATH ? { path: PATH } : {}) },
        );
      } catch (error) {
        const failure = error as Error;
        const replay = `replay: ${replayCommand(way.file, seed, failure.message)}`;
        if (!SOAK) {
          failure.message = `${failure.message}\n${replay}`;
          throw failure;
        }
        const report = failure.message.split('\n').slice(0, 4).join('\n');
        const cause = String((failure.cause as Error | undefined)?.message ?? '')
          .split('\n')
          .slice(0, 12)
          .join('\n');
        failures.push(`${report}\n${cause}\n${replay}`);
        progress(`${way.file} lane ${lane} FAILED:\n${report}\n${cause}\n${replay}`);
      }
      progress(
        `${way.file} lane ${lane}: ${Math.min(done + CHUNK, runs)} sequences, ${steps} steps, ${failures.length} failed`,
      );
    }
  } finally {
    await way.close(app);
  }
  return { steps, failures };
}

/** Runs the way's random sequences, side by side in lanes for a soak; every promise holds or the test fails. */
export async function runModel<A extends ModelApp, S>(way: Way<A, S>): Promise<void> {
  const perLane = Math.ceil((SOAK || way.runs) / LANES);
  const lanes = await Promise.all(Array.from({ length: LANES }, (_, lane) => runLane(way, lane, perLane)));
  const steps = lanes.reduce((sum, lane) => sum + lane.steps, 0);
  const failures = lanes.flatMap((lane) => lane.failures);
  if (SOAK)
    console.info(
      `soak ${way.file}: ${perLane * LANES} sequences, ${steps} steps, ${failures.length} failed, seed ${SEED}`,
    );
  expect(failures).toEqual([]);
}

/** How long a soak may take. */
export const MODEL_TIMEOUT = SOAK ? 6 * 60 * 60_000 : 240_000;

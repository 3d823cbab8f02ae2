// The model test on the phone: random sequences on the production build under Capacitor's own
// Android bridge, with a scripted native side that misbehaves as phones do (the back key under
// an ad or the consent form, resume twice or before pause, ad events twice or out of order, bars,
// cutout and keyboard coming and going, plugin calls that fail, throw, answer twice or never, a
// slow picture write before a share). Beside what any page promises (model-kit.ts), after every
// step: the native side had no call it should not have had, the app ends only after "Ya", the
// typing mode lasts only while a name field has the focus, a resume asks for immersive mode, and
// nothing of the page lies under the bars or the banner as the native side reported them.
// `MODEL_SEED=<seed> MODEL_PATH=<path> MODEL_REPLAY=<replayPath> npm run test:browser -- model-android`
// replays a failure.
import fc from 'fast-check';
import { expect, test } from 'vitest';
import { BANNER_ANSWER, SHARE_WAIT_FOR_PICTURE } from '../../src/timing';
import { type Answer, drawnOutside, type NativeOptions } from './android-bridge';
import { type AndroidApp, openAndroidApp, PHONE, useBrowser } from './harness';
import {
  type Command,
  checkPage,
  errand,
  MODEL_TIMEOUT,
  type Model,
  type ModelApp,
  personCommands,
  reachable,
  readApp,
  runModel,
  SOAK,
} from './model-kit';

const browser = useBrowser();

type PhoneApp = AndroidApp & ModelApp;

const KEYBOARD = 260;

/** What the checks keep of the step before, by sequence. */
interface Before {
  atRest: boolean;
  shareInFlight: boolean;
  shares: number;
  typing: boolean;
  /** The calls for immersive mode and for the typing mode so far. */
  immersive: number;
  keyboard: number;
}
const before = new WeakMap<Model, Before>();

async function checkInvariants(app: AndroidApp, model: Model): Promise<void> {
  const seen = await readApp(app.page);
  const native = seen.native;
  if (!native) throw new Error('the page has no native side');
  expect(native.violations.join('; '), 'the native side had only calls it could take').toBe('');
  if (seen.ended) expect(model.yaTapped, 'the app ends only after "Ya"').toBe(true);
  if (!checkPage(seen, app.errors, model)) return;
  const { state } = native;
  model.covered = state.interstitialUp || state.consentFormUp || state.sheetUp;
  const count = (name: string) => native.calls.filter((call) => call === name).length;
  const shares = count('Share.share');
  const immersive = count('Immersive.activate');
  const keyboard = count('Immersive.deactivate');
  const last = before.get(model);
  before.set(model, {
    atRest: !seen.moving,
    shareInFlight: state.shareInFlight,
    shares,
    typing: seen.typing,
    immersive,
    keyboard,
  });
  if (last && !last.typing && seen.typing)
    expect(keyboard, 'a name field that takes the focus asks for the typing mode').toBeGreaterThan(last.keyboard);
  if (last?.typing && !seen.typing)
    expect(immersive, 'a name field that loses the focus asks for immersive mode').toBeGreaterThan(last.immersive);
  const landedOn = model.landedOn;
  model.landedOn = '';
  // the home share acts at once, and the home screen is the current one when it stands at rest
  if (landedOn === 'share' && last?.atRest && !last.shareInFlight)
    expect(shares, 'the home share opens the share sheet when no share is on its way').toBeGreaterThan(last.shares);
  if (seen.moving) return;

  // at rest
  const mode = native.calls.filter((call) => call.startsWith('Immersive.')).at(-1);
  if (mode === 'Immersive.deactivate')
    expect(seen.typing, 'the typing mode lasts only while a name field has the focus').toBe(true);
  const { insets, banner } = state;
  const { width, height } = seen.viewport;
  const area = {
    top: insets.top,
    left: insets.left,
    right: width - insets.right,
    bottom: height - insets.bottom - banner,
  };
  expect(await drawnOutside(app.page, area), 'nothing of the page under the bars or the banner').toEqual([]);
}

const activations = (app: AndroidApp) => app.calls('Immersive.activate').then((calls) => calls.length);

/** The back key and the app's trips to the background, in orders a phone sends them. */
class Lifecycle implements Command<PhoneApp> {
  constructor(readonly events: readonly ('backButton' | 'pause' | 'resume')[]) {}
  check = (model: Readonly<Model>) => !model.ended;
  async run(model: Model, app: PhoneApp): Promise<void> {
    const before = await activations(app);
    for (const event of this.events) await app.emit('App', event, event === 'backButton' ? { canGoBack: false } : {});
    await app.check(model);
    if (this.events.includes('resume') && !model.ended)
      expect(await activations(app), 'coming back asks for immersive mode').toBeGreaterThan(before);
  }
  toString = () => this.events.join(', ');
}

/** An event of the ad plugin, once or twice. */
class AdEvent implements Command<PhoneApp> {
  constructor(
    readonly event: string,
    readonly data: Record<string, unknown>,
    readonly twice: boolean,
  ) {}
  check = (model: Readonly<Model>) => !model.ended;
  async run(model: Model, app: PhoneApp): Promise<void> {
    await app.emit('AdMob', this.event, this.data);
    if (this.twice) await app.emit('AdMob', this.event, this.data);
    await app.check(model);
  }
  toString = () =>
    `${this.event}${Object.keys(this.data).length ? ` ${JSON.stringify(this.data)}` : ''}${this.twice ? ' twice' : ''}`;
}

/** The system bars, the cutout and the keyboard as the window's insets and height report them. */
class Bars implements Command<PhoneApp> {
  constructor(
    readonly statusBar: number,
    readonly navigationBar: number,
    readonly cutout: number,
    readonly keyboard: boolean,
  ) {}
  check = (model: Readonly<Model>) => !model.ended;
  async run(model: Model, app: PhoneApp): Promise<void> {
    await app.page.setViewportSize({ width: PHONE.width, height: PHONE.height - (this.keyboard ? KEYBOARD : 0) });
    // the keyboard covers the navigation bar
    await app.insets({
      top: Math.max(this.statusBar, this.cutout),
      right: 0,
      bottom: this.keyboard ? 0 : this.navigationBar,
      left: 0,
    });
    await app.check(model);
  }
  toString = () =>
    `bars: status ${this.statusBar}, navigation ${this.navigationBar}, cutout ${this.cutout}${this.keyboard ? ', keyboard up' : ''}`;
}

/** The next call of a plugin method answers as `how` says. */
class NextAnswer implements Command<PhoneApp> {
  constructor(
    readonly call: string,
    readonly how: Answer,
  ) {}
  check = (model: Readonly<Model>) => !model.ended;
  async run(model: Model, app: PhoneApp): Promise<void> {
    await app.page.evaluate(([call, how]) => window.__native.answerNext(call, how), [this.call, this.how] as const);
    await app.check(model);
  }
  toString = () => `next ${this.call}: ${this.how}`;
}

/** Held calls of a method answer now. */
class Release implements Command<PhoneApp> {
  constructor(readonly call: string) {}
  check = (model: Readonly<Model>) => !model.ended;
  async run(model: Model, app: PhoneApp): Promise<void> {
    await app.release(this.call);
    await app.check(model);
  }
  toString = () => `release ${this.call}`;
}

/**
 * A person closes what covers the app (the share sheet, shared or cancelled; the interstitial;
 * the consent form, answered), and the app may hear that it is back.
 */
class Dismiss implements Command<PhoneApp> {
  constructor(readonly resume: boolean) {}
  check = (model: Readonly<Model>) => !model.ended && model.covered;
  async run(model: Model, app: PhoneApp): Promise<void> {
    await closeCover(app);
    if (this.resume) await app.emit('App', 'resume');
    await app.check(model);
  }
  toString = () => `close what covers the app${this.resume ? ', resume' : ''}`;
}

/** Closes the uppermost of what covers the app; false when nothing does. */
async function closeCover(app: AndroidApp): Promise<boolean> {
  const { sheetUp, interstitialUp, consentFormUp } = await app.page.evaluate(() => window.__native.state);
  if (sheetUp) {
    await app.page.evaluate(() => window.__native.closeSheet());
    await app.release('Share.share');
  } else if (interstitialUp) await app.emit('AdMob', 'interstitialAdDismissed');
  else if (consentFormUp) await app.release('AdMob.showConsentForm');
  return sheetUp || interstitialUp || consentFormUp;
}

/** Whether the consent service, once it answers, lets the ads in (through its form where there is one). */
function consentAllows(start: NativeOptions): boolean {
  const info = { status: 'NOT_REQUIRED', isConsentFormAvailable: false, canRequestAds: true, ...start.consent };
  if (info.status === 'REQUIRED' && info.isConsentFormAvailable !== false)
    return (start.consentForm?.canRequestAds ?? true) === true;
  return info.canRequestAds === true;
}

/**
 * Once the phone stops misbehaving and its network answers, what failed comes back: with the
 * consent letting the ads in, the banner is up within a bound of the return to the app, and a
 * share is free to open a sheet, whatever became of the shares before.
 */
async function settle(app: PhoneApp, model: Model, start: NativeOptions): Promise<void> {
  if (model.ended) return;
  await app.page.evaluate(() => window.__native.heal());
  for (let covers = 0; covers < 5 && (await closeCover(app)); covers++) await app.advance(0);
  // nobody types: the banner stands aside only then
  await app.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await app.emit('App', 'resume');
  await app.advance(BANNER_ANSWER);
  await app.emit('App', 'resume');
  await app.advance(1000);
  while (await closeCover(app)) await app.advance(0);
  model.covered = false;
  await app.check(model);
  if (model.ended) return;
  const { state, calls } = await app.page.evaluate(() => window.__native);
  if (consentAllows(start)) {
    expect(state.sdkStarted, 'the ads start once the consent service answers').toBe(true);
    expect(state.bannerUp, 'a banner is up once the ads may come and the network answers').toBe(true);
  }
  const shares = calls.filter((entry) => entry.call === 'Share.share').length;
  for (const control of ['#shareHasil', '#share']) {
    if (!(await reachable(app.page.locator(control)))) continue;
    await app.page.locator(control).click({ force: true, timeout: 2000 });
    await app.advance(SHARE_WAIT_FOR_PICTURE + 100);
    const now = await app.calls('Share.share');
    expect(now.length, `${control} opens the share sheet once the phone answers again`).toBeGreaterThan(shares);
    break;
  }
}

/** Calls a phone may answer badly at any moment. */
const MISBEHAVING = [
  'Share.share',
  'Filesystem.writeFile',
  'AdMob.showInterstitial',
  'AdMob.prepareInterstitial',
  'AdMob.hideBanner',
  'AdMob.resumeBanner',
  'AdMob.showPrivacyOptionsForm',
  'Immersive.activate',
  'Immersive.deactivate',
  'App.exitApp',
  'AppLauncher.openUrl',
];
/** Calls of the start that may be held until a step releases them. */
const START_HELD = ['AdMob.requestConsentInfo', 'AdMob.showConsentForm', 'AdMob.initialize', 'AdMob.showBanner'];
const ANSWERS: Answer[] = ['answer', 'reject', 'throw', 'never', 'twice', 'hold'];

const FORM_REQUIRED = { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false };
/** What the consent service says at the start. */
const CONSENT: Record<string, NativeOptions> = {
  'not required': {},
  'required, given': { consent: FORM_REQUIRED },
  'required, form dismissed': { consent: FORM_REQUIRED, consentForm: { status: 'REQUIRED', canRequestAds: false } },
  'required, form fails': { consent: FORM_REQUIRED, answers: { 'AdMob.showConsentForm': ['reject'] } },
  'required, no form': { consent: { ...FORM_REQUIRED, isConsentFormAvailable: false } },
  refused: { consent: { status: 'OBTAINED', canRequestAds: false } },
  'consent service fails': { answers: { 'AdMob.requestConsentInfo': ['reject'] } },
  'consent answered twice': { answers: { 'AdMob.requestConsentInfo': ['twice'] } },
  'privacy choices required': { consent: { privacyOptionsRequirementStatus: 'REQUIRED' } },
};

/** The phone a sequence starts on. */
const phone = fc
  .record({
    // most phones let the ads in: the faults of the ads are reached only where they are
    consent: fc.oneof(
      { arbitrary: fc.constant('not required'), weight: 4 },
      { arbitrary: fc.constantFrom(...Object.keys(CONSENT)), weight: 3 },
    ),
    held: fc.oneof(
      { arbitrary: fc.constant<string[]>([]), weight: 3 },
      { arbitrary: fc.subarray(START_HELD), weight: 1 },
    ),
    initialize: fc.constantFrom<Answer[]>([], [], [], [], ['reject'], ['twice'], ['throw']),
    banner: fc.constantFrom<Answer[]>([], [], [], [], ['reject'], ['never']),
    bannerFill: fc.constantFrom(0, 50, 50, 56),
    storedConsent: fc.boolean(),
    interstitialFill: fc.boolean(),
    // the first time the banner steps aside, and the first picture written before a share
    hideBanner: fc.constantFrom<Answer[]>([], [], ['reject'], ['never'], ['hold']),
    writeFile: fc.constantFrom<Answer[]>([], [], ['hold'], ['reject'], ['never']),
    share: fc.constantFrom<Answer[]>([], [], ['never'], ['twice'], ['reject']),
  })
  .map(
    ({
      consent,
      held,
      initialize,
      banner,
      bannerFill,
      storedConsent,
      interstitialFill,
      hideBanner,
      writeFile,
      share,
    }): NativeOptions => {
      const given = CONSENT[consent] ?? {};
      return {
        ...given,
        held,
        sheetStaysUp: true,
        bannerFill,
        storedConsent,
        interstitialFill,
        answers: {
          ...given.answers,
          'AdMob.initialize': initialize,
          'AdMob.showBanner': banner,
          'AdMob.hideBanner': hideBanner,
          'Filesystem.writeFile': writeFile,
          'Share.share': share,
        },
      };
    },
  );

const AD_EVENTS = [
  'interstitialAdLoaded',
  'interstitialAdShowed',
  'interstitialAdDismissed',
  'interstitialAdFailedToShow',
  'interstitialAdFailedToLoad',
  'bannerAdLoaded',
  'bannerAdFailedToLoad',
];

const commands: fc.Arbitrary<Command<PhoneApp>>[] = [
  ...personCommands<PhoneApp>(),
  fc
    .constantFrom<('backButton' | 'pause' | 'resume')[]>(
      ['backButton'],
      ['backButton'],
      ['backButton', 'backButton'],
      ['pause', 'resume'],
      ['resume'],
      ['resume', 'resume'],
      ['pause'],
      ['resume', 'pause'],
    )
    .map((events) => new Lifecycle(events)),
  fc.oneof(
    fc.tuple(fc.constantFrom(...AD_EVENTS), fc.boolean()).map(([event, twice]) => new AdEvent(event, {}, twice)),
    fc
      .tuple(fc.constantFrom(0, 50, 56, 90), fc.boolean())
      .map(([height, twice]) => new AdEvent('bannerAdSizeChanged', { width: PHONE.width, height }, twice)),
  ),
  fc
    .tuple(fc.constantFrom(0, 24), fc.constantFrom(0, 16, 48), fc.constantFrom(0, 0, 34), fc.boolean())
    .map(([status, navigation, cutout, keyboard]) => new Bars(status, navigation, cutout, keyboard)),
  fc.oneof(
    fc
      .tuple(fc.constantFrom(...MISBEHAVING), fc.constantFrom(...ANSWERS))
      .map(([call, how]) => new NextAnswer(call, how)),
    fc.constantFrom(...MISBEHAVING, ...START_HELD).map((call) => new Release(call)),
  ),
  errand<PhoneApp>(),
  // what covers the app is closed soon, as a person would
  fc.boolean().map((resume) => new Dismiss(resume)),
  fc.boolean().map((resume) => new Dismiss(resume)),
];

test(
  SOAK
    ? `soak: ${SOAK} random sequences on the phone keep every promise`
    : 'random sequences on the phone, with a native side that misbehaves, keep every promise',
  () =>
    runModel<PhoneApp, NativeOptions>({
      file: 'model-android',
      runs: 12,
      async open() {
        const app = await openAndroidApp(browser());
        return Object.assign(app, { check: (model: Model) => checkInvariants(app, model) });
      },
      async restart(app, start) {
        await app.page.setViewportSize(PHONE);
        await app.restart(start);
      },
      start: phone,
      commands,
      settle,
      close: (app) => app.page.context().close(),
    }),
  MODEL_TIMEOUT,
);

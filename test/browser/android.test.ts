// The production build as the Android app runs it, under Capacitor's own Android bridge with a
// scripted native side (android-bridge.ts): fixed scenarios of start-up, ads, consent, the back
// key, sharing, screen modes and edge-to-edge layout.
import { describe, expect, test } from 'vitest';
import { SHARE } from '../../src/config';
import {
  COUNT_SHORT,
  LAUNCH_WAIT,
  OVERLAY_OUT,
  RETRY_FIRST,
  RETRY_MOST,
  SHARE_GIVE_UP,
  SHARE_WAIT_FOR_PICTURE,
} from '../../src/timing';
import { drawnOutside, type NativeOptions, names, PLUGINS } from './android-bridge';
import { type AndroidApp, openAndroidApp as openOnPhone, PHONE, useBrowser } from './harness';
import { choose, FRAME, openChoice, RESULT_ENTRANCE, retry, SCREEN_SWITCH, typeNames } from './kit';

/**
 * `browser` is a function, not a browser: it is called inside the tests' opening helper below, so
 * nothing asks for the shared browser while this module is still loading.
 */
const browser = useBrowser();

/**
 * Each test opens an app of its own, so the recorded native calls start from nothing. The second
 * parameter is the size of the window; only the edge-to-edge tests pass one, everything else runs
 * at PHONE.
 */
const openAndroidApp = (options: NativeOptions = {}, viewport = PHONE): Promise<AndroidApp> =>
  openOnPhone(browser(), options, viewport);

/**
 * Time from the end of the count-up to a settled result panel: the entrance, plus one frame so
 * that what happens at its very end has run as well.
 */
const TO_PICTURE = RESULT_ENTRANCE + FRAME;

/**
 * The page's clock moves only when a test advances it, so the app stays in its launch wait until
 * this is called. Tests that look at the launch itself make their checks, or press back, before
 * calling it.
 */
async function toHome(app: AndroidApp): Promise<void> {
  await app.advance(LAUNCH_WAIT + OVERLAY_OUT);
}

/** A calculation whose count-up takes the short 5 s, to its open result panel. */
async function calculate(app: AndroidApp): Promise<void> {
  // Leaves the app on the open result panel. Call it with the calculator on screen; after a first
  // result, `retry` has to bring the calculator back before the next call.
  await typeNames(app, 'Bb', 'Dd');
  await app.tap('#hitung');
  // A count-up completes on the first frame at or after its duration, so COUNT_SHORT alone could
  // stop just short of it. The extra FRAME covers that, and TO_PICTURE then carries the panel
  // through its entrance.
  await app.advance(COUNT_SHORT + FRAME + TO_PICTURE);
}

describe('start-up on the device', () => {
  test('asks for consent, then starts the ads SDK and asks for the banner, fixes the text size, then goes immersive', async () => {
    const app = await openAndroidApp();
    // Calls cross the bridge asynchronously, so this polls. The banner comes last in the expected
    // order, so once it is recorded the full start sequence can be read without waiting again. The
    // argument matches by part of a name: a consent form or an interstitial would show up here too
    // and fail the comparison.
    await expect.poll(async () => names(await app.calls('AdMob.show'))).toEqual(['AdMob.showBanner']);
    // Listener registrations are dropped because only the order of the real requests matters here;
    // the App listeners are checked on their own below.
    const start = names(await app.calls()).filter((call) => call !== 'AdMob.addListener' && call !== 'App.addListener');
    expect(start).toEqual(['AdMob.requestConsentInfo', 'TextZoom.set', 'AdMob.initialize', 'AdMob.showBanner']);
    // Only the part of the unit's id before the slash is pinned, so another unit under the same
    // prefix still passes; every other option must match exactly.
    expect((await app.calls('AdMob.showBanner'))[0]?.options).toEqual({
      adId: expect.stringMatching(/^ca-app-pub-3940256099942544\//),
      adSize: 'ADAPTIVE_BANNER',
      position: 'BOTTOM_CENTER',
      margin: 0,
      isTesting: false,
    });
    expect((await app.calls('TextZoom.set'))[0]?.options).toEqual({ value: 1 });
    // the back key and resume have listeners of their own, so the system's default is off
    expect((await app.calls('App.addListener')).map((entry) => entry.options.eventName)).toEqual([
      'backButton',
      'resume',
    ]);

    // The clock has not moved yet, so this proves that immersive mode waits for the launch to
    // finish instead of coming with the other start-up calls.
    expect(await app.calls('Immersive.')).toEqual([]);
    await toHome(app);
    expect(names(await app.calls('Immersive.'))).toEqual(['Immersive.activate']);
    expect(await app.page.isVisible('#frameHome')).toBe(true);
    expect(await app.page.isVisible('#adPrivacy')).toBe(false);
    expect(app.errors).toEqual([]);
  });

  test('a device whose plugins all fail still starts and runs, and shows nothing of it', async () => {
    // Builds names such as "AdMob.initialize" and "Share.share" for every method in PLUGINS.
    // `addListener` is not in those lists, so events can still be emitted, as the resume below is.
    const app = await openAndroidApp({
      failing: Object.entries(PLUGINS).flatMap(([plugin, methods]) => methods.map((method) => `${plugin}.${method}`)),
    });
    await toHome(app);
    await app.emit('App', 'resume');
    await choose(app, 'calculator');
    await calculate(app);
    expect(await app.page.isVisible('#modal-cobalagi')).toBe(true);
    // With the consent request failing and no earlier consent stored, neither a banner nor an
    // interstitial nor a form may be requested, even after a whole calculation.
    expect(names(await app.calls('AdMob.show'))).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  test('where the consent asks for it, the privacy line offers the privacy choices', async () => {
    // The line is bound to this status: the first start-up test, with the default consent, expects
    // the same element to be invisible.
    const app = await openAndroidApp({ consent: { privacyOptionsRequirementStatus: 'REQUIRED' } });
    await toHome(app);
    expect(await app.page.isVisible('#adPrivacy')).toBe(true);
    await app.tap('#adPrivacy');
    expect(names(await app.calls('AdMob.showPrivacyOptionsForm'))).toEqual(['AdMob.showPrivacyOptionsForm']);
  });
});

describe('the banner band', () => {
  // Reads the two bottom edges that have to move together. Were only one of them to follow the
  // banner, either the page or the overlay would end up beneath it.
  const band = (app: AndroidApp) =>
    app.page.evaluate(() => ({
      // the app's own area, where the page scrolls
      body: document.body.getBoundingClientRect().bottom,
      overlay: document.getElementById('modal')?.getBoundingClientRect().bottom,
    }));

  test("follows the banner's height, and goes with the banner", async () => {
    const app = await openAndroidApp();
    expect(await band(app)).toEqual({ body: PHONE.height, overlay: PHONE.height });
    await app.emit('AdMob', 'bannerAdSizeChanged', { width: 360, height: 56 });
    // The event reaches the page asynchronously, hence the poll. With a height of 56 both edges
    // must end exactly 56 pixels above the window's bottom.
    await expect.poll(() => band(app)).toEqual({ body: PHONE.height - 56, overlay: PHONE.height - 56 });
    // a banner that failed to load reports no height
    await app.emit('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
    await expect.poll(() => band(app)).toEqual({ body: PHONE.height, overlay: PHONE.height });
  });
});

describe('the back key', () => {
  test('never leaves the app, whatever is on screen; only "Ya" ends it', async () => {
    const app = await openAndroidApp();
    // Advancing by a screen switch after each press lets the transition finish, so the next step
    // meets a settled screen and not one halfway through a change.
    const back = async () => {
      await app.emit('App', 'backButton', { canGoBack: false });
      await app.advance(SCREEN_SWITCH);
    };
    await back(); // during the launch wait
    await toHome(app);
    // Several presses in a row on the home screen, because the way out is here: a second or third
    // press must not count as a confirmation.
    for (let press = 0; press < 3; press++) await back();
    await openChoice(app);
    await back();
    await choose(app, 'calculator');
    await typeNames(app, 'Bb', 'Dd');
    await app.tap('#hitung');
    await back(); // during the run
    // `calculate` cannot be used here, since the press has to fall inside the run. The time that
    // `back` advanced already counts towards the run, so no extra frame is added.
    await app.advance(COUNT_SHORT + TO_PICTURE);
    await back(); // on the result panel
    await retry(app, '#cobalagi');
    await back(); // home again
    expect(await app.page.isVisible('#frameHome')).toBe(true);
    // Recorded calls accumulate, so this one check covers all eight presses so far, from the
    // launch wait to the return home.
    expect(await app.calls('App.exitApp')).toEqual([]);

    // On the home screen the key opens the question. The exit call comes from the tap on its
    // button, never from the key itself.
    await back();
    expect(await app.page.isVisible('#modal-keluar')).toBe(true);
    await app.tap('#yaKeluar');
    await expect.poll(async () => names(await app.calls('App.exitApp'))).toEqual(['App.exitApp']);
  });
});

// The policy over whole sessions on the Android services, with the phone scripted alike, runs in
// Node (test/capacitor.test.ts); here, that the delivered app on the phone follows it.
describe('interstitials', () => {
  test('a calculation asks for one of the test unit, its retry shows it once loaded, and one that fails to show is used up', async () => {
    const app = await openAndroidApp();
    await toHome(app);
    await choose(app, 'calculator');
    // Both numbers are totals since the app opened, not since the last check. An unchanged pair
    // therefore means that the step in between neither asked for an ad nor showed one.
    const count = async () => ({
      asked: (await app.calls('AdMob.prepareInterstitial')).length,
      shown: (await app.calls('AdMob.showInterstitial')).length,
    });

    await calculate(app); // the first calculation asks
    expect(await count()).toEqual({ asked: 1, shown: 0 });
    expect((await app.calls('AdMob.prepareInterstitial'))[0]?.options).toEqual({
      adId: expect.stringMatching(/^ca-app-pub-3940256099942544\//),
      isTesting: false,
      immersiveMode: true,
    });
    // The load is reported by the test through this event. Without it the retry would have no
    // loaded ad to show.
    await app.emit('AdMob', 'interstitialAdLoaded', { adUnitId: 'x' });
    await retry(app, '#cobalagi');
    await expect.poll(count).toEqual({ asked: 1, shown: 1 });
    // The show was requested, so `shown` stays at 1, but the ad is spent: the next retry must not
    // try to show it again.
    await app.emit('AdMob', 'interstitialAdFailedToShow', { code: 0, message: 'not shown' });

    await calculate(app); // the second does not ask
    await retry(app, '#cobalagi');
    expect(await count()).toEqual({ asked: 1, shown: 1 });

    await calculate(app); // the third asks again: the ad that failed to show was used up
    // The totals run 1/0 after the first calculation, 1/1 after its retry, 1/1 through the second
    // round and 2/1 here. Had the failed ad been kept as still loaded, there would be no second
    // request.
    expect(await count()).toEqual({ asked: 2, shown: 1 });
    expect(app.errors).toEqual([]);
  });
});

describe('screen modes', () => {
  test('a name field switches to the typing mode and back; resume and the run buttons bring immersive back', async () => {
    const app = await openAndroidApp();
    await toHome(app);
    await choose(app, 'calculator');
    // Cuts the plugin's name off, so "Immersive.activate" becomes "activate" and the list reads as
    // a history of modes.
    const modes = async () => names(await app.calls('Immersive.')).map((call) => call.slice('Immersive.'.length));
    expect(await modes()).toEqual(['activate']);

    await app.page.focus('#nama1');
    await app.page.focus('#nama2');
    await app.page.locator('#nama2').blur();
    // The first entry is from start-up. Focusing the first field deactivates; moving to the second
    // adds an activate for the field left and a deactivate for the one entered; the final blur
    // activates again. Five entries in all, so the modes must follow each focus change in order.
    await expect.poll(modes).toEqual(['activate', 'deactivate', 'activate', 'deactivate', 'activate']);

    await app.emit('App', 'resume');
    // Waiting for the sixth entry before tapping keeps the two causes apart: the resume must
    // account for exactly one call and the run button for the seventh.
    await expect.poll(modes).toHaveLength(6);
    await app.tap('#hitung');
    await expect.poll(modes).toHaveLength(7);
    expect((await modes()).slice(5)).toEqual(['activate', 'activate']);
  });
});

describe('sharing', () => {
  test('a result share writes the picture to the cache and hands its file to the share sheet', async () => {
    const app = await openAndroidApp();
    await toHome(app);
    await choose(app, 'calculator');
    await calculate(app);
    await retry(app, '#cobalagi');
    await app.tap('#shareHasil');
    // the share waits for the result's picture, drawn while the clock stands still, short of its patience
    await expect.poll(() => app.calls('Share.share'), { timeout: 30_000 }).toHaveLength(1);

    // Takes the first call of each kind. If one were missing, its entry would be undefined and the
    // optional chaining below would make the comparison fail instead of throwing.
    const [write, share] = await app
      .calls('Filesystem.writeFile')
      .then(async (writes) => [writes[0], (await app.calls('Share.share'))[0]]);
    expect(write?.options).toEqual({
      path: expect.stringMatching(/^shares\/\d+-1\/sukmarasa\.png$/),
      data: expect.any(String),
      directory: 'CACHE',
      recursive: true,
    });
    // A PNG file begins with one non-text byte followed by the letters P, N and G, so bytes 1 to 3
    // show that real picture data was sent as plain base64, without a data-URL prefix that would
    // spoil the decoded bytes.
    const bytes = Buffer.from(String(write?.options.data), 'base64');
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    expect(share?.options).toEqual({
      title: 'Sukmarasa',
      text: SHARE.message,
      url: SHARE.url,
      files: ['file:///data/user/0/id.sukmarasa.app/cache/sukmarasa.png'],
      dialogTitle: SHARE.sheetTitle,
    });
    // The order matters: a folder is removed first, then the picture is written, and only then
    // does the sheet open. There is no `getUri` in the list, so the file's address must be had
    // without a separate call.
    expect(names(await app.calls()).filter((call) => /^(Filesystem|Share)\./.test(call))).toEqual([
      'Filesystem.rmdir',
      'Filesystem.writeFile',
      'Share.share',
    ]);
  });

  test('a share sheet that never answers is over once the app is back: the next share opens the sheet again', async () => {
    // The list is used up call by call: the first share is left hanging, and the second gets the
    // normal answer.
    const app = await openAndroidApp({ answers: { 'Share.share': ['never'] } });
    await toHome(app);
    await app.tap('#share');
    // The second tap falls while the first share is still pending and must be swallowed, so that
    // only one sheet is requested.
    await app.tap('#share');
    await expect.poll(async () => names(await app.calls('Share.share'))).toHaveLength(1);
    await app.emit('App', 'pause');
    // The pending promise will never settle, so the return to the app is the only sign that the
    // sheet is gone. Without it the share button would stay blocked.
    await app.emit('App', 'resume');
    await app.tap('#share');
    await expect.poll(async () => names(await app.calls('Share.share'))).toHaveLength(2);
    expect(app.errors).toEqual([]);
  });

  test('the home share and the store links go out without a file, and the app stays open', async () => {
    const app = await openAndroidApp();
    await toHome(app);
    await app.tap('#share');
    await app.tap('#aksiBtn .rate');
    await expect.poll(async () => names(await app.calls('AppLauncher.'))).toEqual(['AppLauncher.openUrl']);
    // The result share carries a `files` entry and another title; here the comparison fails if any
    // file is attached.
    expect((await app.calls('Share.share'))[0]?.options).toEqual({
      title: SHARE.homeSubject,
      text: SHARE.message,
      url: SHARE.url,
      dialogTitle: SHARE.sheetTitle,
    });
    expect((await app.calls('AppLauncher.openUrl'))[0]?.options).toEqual({ url: SHARE.url });
    expect(await app.calls('Filesystem.')).toEqual([]);
    expect(await app.calls('App.exitApp')).toEqual([]);
  });
});

describe('what failed comes back', () => {
  // Counts the calls so far that match the name; like the recorded calls, the number only grows.
  const asked = async (app: AndroidApp, call: string) => names(await app.calls(call)).length;
  const heal = (app: AndroidApp) => app.page.evaluate(() => window.__native.heal());

  test('a banner that failed to load is asked for again after a while, and on a return to the app', async () => {
    // With a fill of 0 every banner load fails until `heal` is called, so the first two requests
    // below both come to nothing.
    const app = await openAndroidApp({ bannerFill: 0 });
    await toHome(app);
    await expect.poll(() => asked(app, 'AdMob.showBanner')).toBe(1);
    await app.advance(RETRY_FIRST);
    await expect.poll(() => asked(app, 'AdMob.showBanner')).toBe(2);
    await heal(app);
    // No time passes between healing and this event, so the third request can only come from the
    // return to the app, not from the retry timer.
    await app.emit('App', 'resume');
    await expect.poll(() => asked(app, 'AdMob.showBanner')).toBe(3);
    await expect.poll(() => app.page.evaluate(() => window.__native.state.bannerUp)).toBe(true);
    // Once the banner is up the asking has to stop. Running the clock on by RETRY_MOST would bring
    // out a retry left pending from the earlier failures.
    await app.advance(RETRY_MOST);
    expect(await asked(app, 'AdMob.showBanner')).toBe(3);
    expect(app.errors).toEqual([]);
  });

  test('ads come after a consent check that failed at launch, once the consent service answers', async () => {
    // The launch request and the timed retry are both rejected. The third request, made on resume,
    // finds the list used up and is answered normally.
    const app = await openAndroidApp({ answers: { 'AdMob.requestConsentInfo': ['reject', 'reject'] }, bannerFill: 50 });
    await toHome(app);
    await app.advance(RETRY_FIRST);
    await expect.poll(() => asked(app, 'AdMob.requestConsentInfo')).toBe(2);
    // Two failed checks must not let the SDK start; `initialize` may come only after a consent
    // answer, as the full order below confirms.
    expect(await app.calls('AdMob.initialize')).toEqual([]);
    await app.emit('App', 'resume');
    await expect.poll(() => asked(app, 'AdMob.showBanner')).toBe(1);
    expect(names(await app.calls('AdMob.')).filter((call) => call !== 'AdMob.addListener')).toEqual([
      'AdMob.requestConsentInfo',
      'AdMob.requestConsentInfo',
      'AdMob.requestConsentInfo',
      'AdMob.initialize',
      'AdMob.showBanner',
    ]);
    expect(await app.page.evaluate(() => window.__native.violations)).toEqual([]);
  });

  test('offline at launch with an earlier consent, the ads start at once', async () => {
    const app = await openAndroidApp({ failing: ['AdMob.requestConsentInfo'], storedConsent: true });
    // The clock is never advanced here, so the banner must come without waiting for a retry or for
    // the end of the launch. The "not answered" case under "consent" has the same failing request
    // without the stored consent, and there no ad is requested.
    await expect.poll(() => asked(app, 'AdMob.showBanner')).toBe(1);
    expect(await app.page.evaluate(() => window.__native.violations)).toEqual([]);
  });

  test('a share whose picture write never answers is given up: the next "Share Hasil" writes and shares again', async () => {
    const app = await openAndroidApp({ answers: { 'Filesystem.writeFile': ['never'] } });
    await toHome(app);
    await choose(app, 'calculator');
    await calculate(app);
    await retry(app, '#cobalagi');
    await app.tap('#shareHasil');
    await expect.poll(() => asked(app, 'Filesystem.writeFile'), { timeout: 30_000 }).toBe(1);
    // This tap meets a share that is still waiting for its write. It must not start a second
    // write, which the count of 1 below checks after the picture wait has passed as well.
    await app.tap('#shareHasil');
    await app.advance(SHARE_WAIT_FOR_PICTURE);
    expect(await asked(app, 'Filesystem.writeFile')).toBe(1);
    // Only after this time does the app let go of the hanging write. The next tap then makes write
    // number 2, which is answered, and the first and only call to the share sheet.
    await app.advance(SHARE_GIVE_UP);
    await app.tap('#shareHasil');
    await expect.poll(() => asked(app, 'Share.share')).toBe(1);
    expect(await asked(app, 'Filesystem.writeFile')).toBe(2);
    expect(app.errors).toEqual([]);
  });
});

describe('consent', () => {
  // Each row holds the text for %s and the options for the app; the callback needs only the
  // options.
  test.each([
    ['refused', { consent: { canRequestAds: false } }],
    ['not answered', { failing: ['AdMob.requestConsentInfo'] }],
  ])('%s: the ads SDK is never started and no ad is asked for', async (_, options) => {
    const app = await openAndroidApp(options);
    await toHome(app);
    await choose(app, 'calculator');
    await calculate(app);
    await retry(app, '#cobalagi');
    // Exactly one request is expected, so in the "not answered" case the whole scenario has to
    // stay within RETRY_FIRST. Added steps that advance the clock further would bring a second
    // consent request and break this list.
    expect(names(await app.calls('AdMob.')).filter((call) => call !== 'AdMob.addListener')).toEqual([
      'AdMob.requestConsentInfo',
    ]);
    expect(app.errors).toEqual([]);
  });
});

describe('share and interstitial', () => {
  test('the share sheet gets the result before the interstitial is shown, however slow the picture is written', async () => {
    // A held call is recorded but gets no answer until `release`, which lets the test look at the
    // moment between the write and its result.
    const app = await openAndroidApp({ held: ['Filesystem.writeFile'] });
    await toHome(app);
    await choose(app, 'calculator');
    await calculate(app);
    await app.emit('AdMob', 'interstitialAdLoaded', { adUnitId: 'x' });
    await retry(app, '#cobalagi');
    await expect.poll(async () => names(await app.calls('AdMob.showInterstitial'))).toHaveLength(1);
    await app.emit('AdMob', 'interstitialAdDismissed');
    await calculate(app);
    // The load events here come from the test, whether or not the app asked for an ad in that
    // round. That gives two shown interstitials and, after the next dismissal, a third one loaded
    // and ready when the share is tapped.
    await app.emit('AdMob', 'interstitialAdLoaded', { adUnitId: 'x' });
    await retry(app, '#cobalagi');
    await app.emit('AdMob', 'interstitialAdDismissed');
    await app.emit('AdMob', 'interstitialAdLoaded', { adUnitId: 'x' });
    await app.tap('#shareHasil');
    await expect.poll(async () => names(await app.calls('Filesystem.writeFile')), { timeout: 30_000 }).toHaveLength(1);
    const order = async () =>
      names(await app.calls()).filter((call) => call === 'Share.share' || call === 'AdMob.showInterstitial');
    // The write is out but unanswered, so neither the share nor the third interstitial may have
    // gone out. An ad shown now would cover the screen before the share sheet had its result.
    expect(await order()).toEqual(['AdMob.showInterstitial', 'AdMob.showInterstitial']);
    await app.release('Filesystem.writeFile');
    await expect
      .poll(order)
      .toEqual(['AdMob.showInterstitial', 'AdMob.showInterstitial', 'Share.share', 'AdMob.showInterstitial']);
    expect(app.errors).toEqual([]);
  });
});

describe('coming back to the app', () => {
  test('while a name field has the focus, leaves the typing mode, and the next tap on a field starts it again', async () => {
    const app = await openAndroidApp();
    await toHome(app);
    await choose(app, 'calculator');
    const modes = async () => names(await app.calls('Immersive.')).map((call) => call.slice('Immersive.'.length));
    await app.page.focus('#nama1');
    await expect.poll(modes).toEqual(['activate', 'deactivate']);
    await app.emit('App', 'pause');
    await app.emit('App', 'resume');
    // A resume without a focused field adds one activate, as "screen modes" shows. Here there are
    // two, because the field also loses its focus and leaves the typing mode.
    await expect.poll(modes).toEqual(['activate', 'deactivate', 'activate', 'activate']);
    // The focus has to be given up: a tap on a field that already has it fires no new focus event,
    // and the typing mode would not start again.
    expect(await app.page.evaluate(() => document.activeElement?.id ?? '')).not.toBe('nama1');
    await app.page.locator('#nama1').click();
    await expect.poll(modes).toEqual(['activate', 'deactivate', 'activate', 'activate', 'deactivate']);
    expect(await app.page.inputValue('#nama1')).toBe('');
  });
});

describe('edge to edge', () => {
  // Serves both as the height the scripted banner reports and as the height `layOut` reckons with,
  // so the two cannot drift apart.
  const BANNER = 50;
  const KEYBOARD = 260;
  /**
   * What the phone shows, as Capacitor's system-bars handling lays the window out: on a web view
   * that takes the insets (140 and later) the page spans the screen and is handed the insets; on
   * an older one the window is fitted inside the bars and the page is handed none. The keyboard
   * always shortens the window. The banner sits at the window's bottom, above the navigation bar.
   */
  interface Device {
    name: string;
    statusBar: number;
    navigationBar: number;
    /**
     * Height at the top edge only. It overlaps the status bar instead of adding to it.
     */
    cutout: number;
    keyboard: boolean;
    webViewTakesInsets: boolean;
  }
  const DEVICES: Device[] = [
    { name: 'sticky immersive', statusBar: 0, navigationBar: 0, cutout: 0, keyboard: false, webViewTakesInsets: true },
    {
      name: 'sticky immersive, punch-hole camera',
      statusBar: 0,
      navigationBar: 0,
      cutout: 34,
      keyboard: false,
      webViewTakesInsets: true,
    },
    {
      name: 'bars shown, three-button navigation',
      statusBar: 24,
      navigationBar: 48,
      cutout: 0,
      keyboard: false,
      webViewTakesInsets: true,
    },
    {
      name: 'bars shown, punch-hole camera, an older web view',
      statusBar: 24,
      navigationBar: 48,
      cutout: 34,
      keyboard: false,
      webViewTakesInsets: false,
    },
    {
      name: 'typing, punch-hole camera, keyboard up',
      statusBar: 24,
      navigationBar: 48,
      cutout: 34,
      keyboard: true,
      webViewTakesInsets: true,
    },
    {
      name: 'typing, an older web view, keyboard up',
      statusBar: 24,
      navigationBar: 16,
      cutout: 0,
      keyboard: true,
      webViewTakesInsets: false,
    },
  ];
  // Each size is combined with each of the six devices, which makes twelve tests.
  const SCREENS = [
    { width: 360, height: 640 },
    { width: 320, height: 568 },
  ];

  /** The window and the insets the page gets, and where the banner is drawn, on this device. */
  function layOut(device: Device, screen: { width: number; height: number }) {
    // Bar and cutout share the same strip, so the larger one counts: 24 and 34 give 34, not 58.
    const top = Math.max(device.statusBar, device.cutout);
    // the keyboard covers the navigation bar
    const bottom = device.keyboard ? 0 : device.navigationBar;
    // On an older web view the bars are taken off the window itself. With a top of 34 and a
    // navigation bar of 48, a 640 high screen leaves a window of 558, and the insets must then be
    // zero or the space would be subtracted twice.
    const fitted = device.webViewTakesInsets ? 0 : top + bottom;
    const window = { width: screen.width, height: screen.height - fitted - (device.keyboard ? KEYBOARD : 0) };
    const insets = device.webViewTakesInsets
      ? { top, right: 0, bottom, left: 0 }
      : { top: 0, right: 0, bottom: 0, left: 0 };
    // Measured in the window's own coordinates. With the three-button bar on a 640 high screen
    // this is 640 - 48 - 50 = 542; in the 558 high window of the older web view it is 508.
    return { window, insets, bannerTop: window.height - insets.bottom - BANNER };
  }

  // The selector is passed as an argument because the callback runs in the page and cannot see
  // this scope. The edges are copied into a plain object to come back as numbers; an element not
  // found gives undefined, which `inside` rejects.
  const rectOf = (app: AndroidApp, selector: string) =>
    app.page.evaluate((selector) => {
      const box = document.querySelector(selector)?.getBoundingClientRect();
      return box && { top: box.top, bottom: box.bottom, left: box.left, right: box.right };
    }, selector);

  for (const screen of SCREENS) {
    for (const device of DEVICES) {
      test(`${screen.width}x${screen.height}, ${device.name}: nothing of the page under a bar, the cutout, the keyboard or the banner`, async () => {
        const { window, insets, bannerTop } = layOut(device, screen);
        const app = await openAndroidApp({ bannerFill: BANNER }, window);
        await app.insets(insets);
        await toHome(app);
        await choose(app, 'calculator');
        if (device.keyboard) {
          await app.page.focus('#nama2');
          // the banner steps aside while a name is typed
          await expect.poll(async () => names(await app.calls('AdMob.hideBanner'))).toHaveLength(1);
        }
        // While typing the banner is hidden, so the page may use the window down to its bottom
        // edge; otherwise it has to end where the banner begins.
        const floor = device.keyboard ? window.height - insets.bottom : bannerTop;
        const inside = (box: { top: number; bottom: number; left: number; right: number } | undefined) =>
          box !== undefined &&
          box.top >= insets.top &&
          box.bottom <= floor &&
          box.left >= insets.left &&
          box.right <= window.width - insets.right;
        // the page scrolls inside the app's own area, so that area is what must stay clear
        await expect.poll(() => rectOf(app, 'body').then(inside)).toBe(true);
        const area = { top: insets.top, bottom: floor, left: insets.left, right: window.width - insets.right };
        // The box of the body alone would not reveal something positioned outside it, so this
        // probes what is actually hit at points across the bands. An empty list means that nothing
        // but the root element or the overlay was found there.
        expect(await drawnOutside(app.page, area)).toEqual([]);
        // the focused field is scrolled into what is left of the window
        if (device.keyboard) await expect.poll(() => rectOf(app, '#nama2').then(inside)).toBe(true);
        else {
          // Back from the calculator to the home screen, from which the choice dialog can be
          // opened. The dialog is checked separately because it lies in the overlay, whose own box
          // may reach under the bars while its content may not.
          await app.emit('App', 'backButton');
          await app.advance(SCREEN_SWITCH);
          await openChoice(app);
          expect(inside(await rectOf(app, '#modal-content'))).toBe(true);
          expect(await drawnOutside(app.page, area)).toEqual([]);
        }
        expect(app.errors).toEqual([]);
      });
    }
  }
});

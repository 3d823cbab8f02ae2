// The app's wiring: `createApp` builds every owner once, hands each what it needs, and assembles
// App, the state record and every operation of the shell, the analyses and sharing, and Plugin.
import { createCalculator } from '../analyses/calculator';
import { createFortunes } from '../analyses/fortunes';
import type { RunsNeed } from '../analyses/run';
import { createRunScreen } from '../analyses/run-screen';
import { interstitials } from '../device/interstitials';
import { createPlugin } from '../device/plugin';
import { angkaRandom, getDay, hariIni, horoskopRandom, loopAdd, SIGN_SYSTEMS, sumPoin } from '../logic/fortune-data';
import type { Clock } from '../platform/clock';
import type { DeviceServices } from '../platform/services';
import { createLinks } from '../sharing/links';
import { createSharing } from '../sharing/share';
import { createSnapshot, preloadRenderer } from '../sharing/snapshot';
import { onTap } from '../shell/dom';
import type { PageElements } from '../shell/elements';
import { createPanels } from '../shell/panels';
import { createScreens } from '../shell/screens';
import { createSession } from '../shell/session';
import { LAUNCH_WAIT, SCREEN_SLIDE } from '../timing';
import { layOutAhead } from '../ui/ahead';
import { animate } from '../ui/animate';
import { animBounce } from '../ui/bounce';
import { bounceInLeft } from '../ui/motions';
import { createBack } from './back';

export interface AppNeed {
  page: PageElements;
  services: DeviceServices;
  clock: Clock;
}

export type App = ReturnType<typeof createApp>['App'];

export function createApp({ page, services, clock }: AppNeed) {
  const session = createSession();
  const { objek } = session;
  const interstitialCycle = interstitials(objek, services.ads);
  const Plugin = createPlugin(services, interstitialCycle);
  const panels = createPanels(page, clock, session);
  const screens = createScreens({
    page,
    clock,
    panels,
    session,
    after: (ms, callback) => services.after(ms, callback),
    horoskop: objek.horoskop,
  });
  const snapshot = createSnapshot(page, objek, clock);
  const sharing = createSharing({ page, services, objek, plugin: Plugin, snapshot });
  const links = createLinks(page, services, objek);
  const runs: RunsNeed = {
    page,
    session,
    screen: createRunScreen(page),
    panels,
    inputCheck: screens.inputCheck,
    plugin: Plugin,
    sharing,
    snapshot,
    clock,
  };
  const calculator = createCalculator(runs);
  const fortunes = createFortunes(runs);
  const back = createBack({ objek, panels, screens, links, sharing, exitApp: () => services.exitApp() });

  // the launch wait's overlay holds the keyboard from the moment the app is built
  panels.holdFocusInPanels(screens.screenControl);

  function Init(): void {
    initPlugin();
    Handler();
    ShowKonten();
  }

  function initPlugin(): void {
    Plugin.initAdMob();
    Plugin.showAdMob();
    Plugin.deviceFont();
  }

  /** A run button: immersive mode again, "Share Hasil" away, then the run. */
  function runButton(run: () => void): () => void {
    return () => {
      Plugin.modeImmersive();
      sharing.hideShareButton();
      run();
    };
  }

  /** A control's tap, which acts only while the control's screen is the current one. */
  function tap<T extends HTMLElement>(control: T, handler: (control: T, event: Event) => void): void {
    onTap(control, (tapped, event) => {
      if (screens.onCurrentScreen(tapped)) handler(tapped, event);
    });
  }

  /** The name fields switch the screen mode as the typing starts and ends. */
  function wireFields(): void {
    for (const field of [page.nama1, page.nama2]) {
      field.addEventListener('focus', () => {
        if (session.typingStarts()) Plugin.modeKibot();
      });
      field.addEventListener('blur', () => {
        if (session.typingEnds()) Plugin.modeImmersive();
      });
    }
  }

  function wireControls(): void {
    tap(page.masuk, screens.masuk);
    for (const segment of SIGN_SYSTEMS) {
      tap(page.ramalanHoroskop[segment], (choice) => screens.ramalanHoroskop(choice, segment));
    }
    tap(page.ramalanNama, screens.ramalanNama);
    tap(page.pilihHitung, screens.pilihHitung);
    tap(page.back, back.homeControl);
    tap(page.ramalHoroskop, runButton(fortunes.ramalHoroskop));
    tap(page.ramalNama, runButton(fortunes.ramalNama));
    tap(page.hitung, runButton(calculator.hitung));
    tap(page.shareHasil, sharing.shareHasil);
    tap(page.cobalagi, calculator.cobaLagi);
    tap(page.ramallagi, fortunes.ramalLagi);
    // One handler for every strip the home control will ever build.
    tap(page.applain, (_strip, event) => {
      const link = event.target instanceof Element ? event.target.closest<HTMLElement>('.newapps') : null;
      if (link) links.newapps(link);
    });
    for (const link of page.other) tap(link, links.other);
    for (const star of page.rate) tap(star, links.rate);
    tap(page.share, sharing.shareApp);
    tap(page.keluar, back.keluar);
    tap(page.yaKeluar, back.yaKeluar);
    tap(page.kembali, screens.kembali);
    tap(page.tidak, back.tidak);
  }

  function wireDevice(): void {
    // the ad client's two events write IklanLoaded
    services.ads.onInterstitialLoaded(interstitialCycle.loaded);
    services.ads.onInterstitialClosed(interstitialCycle.closed);
    const adPrivacy = page.adPrivacy;
    tap(adPrivacy, Plugin.privacyOptions);
    services.ads.onPrivacyOptions(() => {
      adPrivacy.hidden = false;
    });
    services.onBackKey(back.back);
    services.onResume(() => {
      Plugin.modeImmersive();
      // Back in the app the keyboard is down: a name field that kept the focus lets it go, so the
      // typing mode ends with it and the next tap on a field starts it again.
      const typing = [page.nama1, page.nama2].find((field) => field === document.activeElement);
      typing?.blur();
    });
  }

  function Handler(): void {
    // The strip first, so the promotion links found below are the built ones.
    links.appLain();
    wireFields();
    wireControls();
    wireDevice();
  }

  function ShowKonten(): void {
    const home = page.frameHome;
    // the launch wait lays the home screen out, so its entrance only paints
    const homeLaidOut = layOutAhead(home, screens.homeParts(), (step) => services.after(0, step));
    services.after(LAUNCH_WAIT, () => {
      panels.modalOut('modal-loading');
      // the picture renderer loads once the home screen is in, never holding up the start; an
      // entrance stopped by "Ya" loads nothing on the page that is left
      animate(home, bounceInLeft(SCREEN_SLIDE)).then((ended) => {
        if (!ended) return;
        preloadRenderer(page.panels['modal-cobalagi']);
        // the choice panel laid out while the home screen rests, so that "Masuk" only paints it
        panels.layOutPanelAhead('modal-pilih');
      });
      homeLaidOut();
      Plugin.modeImmersive();
    });
  }

  const App = {
    objek,
    Init,
    initPlugin,
    Handler,
    ShowKonten,
    modalIn: panels.modalIn,
    modalOut: panels.modalOut,
    slideToContent: screens.slideToContent,
    slideBack: screens.slideBack,
    animBounce,
    back: back.back,
    hitung: calculator.hitung,
    hitungEnd: calculator.hitungEnd,
    getDay: () => getDay(clock.today()),
    sumPoin,
    loopAdd,
    hariIni: () => hariIni(clock.today()),
    horoskopRandom: () => horoskopRandom(objek.segment || 'Zodiak', clock.random),
    angkaRandom: () => angkaRandom(clock.random),
    ramalNama: fortunes.ramalNama,
    ramalHoroskop: fortunes.ramalHoroskop,
    ramalEnd: fortunes.ramalEnd,
    renderImg: snapshot.renderImg,
    appLain: links.appLain,
  };

  return { App, Plugin, objek, picturesDrawn: snapshot.picturesDrawn, showShareButton: sharing.showShareButton };
}

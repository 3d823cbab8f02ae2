// App: the state record and every operation of the shell, the analyses and sharing.
import { cobaLagi, hitung, hitungEnd } from '../analyses/calculator';
import { ramalEnd, ramalHoroskop, ramalLagi, ramalNama } from '../analyses/fortunes';
import { Plugin } from '../device/plugin';
import { angkaRandom, getDay, hariIni, horoskopRandom, loopAdd, SIGN_SYSTEMS, sumPoin } from '../logic/fortune-data';
import { clock } from '../platform/clock';
import { appLain, newapps, other, rate } from '../sharing/links';
import { hideShareButton, shareApp, shareHasil } from '../sharing/share';
import { preloadRenderer, renderImg } from '../sharing/snapshot';
import { objek, services } from '../shell/context';
import { onTap } from '../shell/dom';
import { page } from '../shell/elements';
import { layOutPanelAhead, modalIn, modalOut } from '../shell/panels';
import {
  homeParts,
  kembali,
  masuk,
  onCurrentScreen,
  pilihHitung,
  ramalanHoroskop,
  ramalanNama,
  slideBack,
  slideToContent,
} from '../shell/screens';
import { LAUNCH_WAIT, SCREEN_SLIDE } from '../timing';
import { layOutAhead } from '../ui/ahead';
import { animate } from '../ui/animate';
import { animBounce } from '../ui/bounce';
import { bounceInLeft } from '../ui/motions';
import { back, homeControl, keluar, tidak, yaKeluar } from './back';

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
    hideShareButton();
    run();
  };
}

/** A control's tap, which acts only while the control's screen is the current one. */
function tap<T extends HTMLElement>(control: T, handler: (control: T, event: Event) => void): void {
  onTap(control, (tapped, event) => {
    if (onCurrentScreen(tapped)) handler(tapped, event);
  });
}

function Handler(): void {
  // The strip first, so the promotion links found below are the built ones.
  appLain();

  for (const field of [page.nama1, page.nama2]) {
    field.addEventListener('focus', () => {
      if (!objek.focus) return;
      Plugin.modeKibot();
      objek.focus = false;
    });
    field.addEventListener('blur', () => {
      if (objek.focus) return;
      Plugin.modeImmersive();
      objek.focus = true;
    });
  }
  tap(page.masuk, masuk);
  for (const segment of SIGN_SYSTEMS) {
    tap(page.ramalanHoroskop[segment], (choice) => ramalanHoroskop(choice, segment));
  }
  tap(page.ramalanNama, ramalanNama);
  tap(page.pilihHitung, pilihHitung);
  tap(page.back, homeControl);
  tap(page.ramalHoroskop, runButton(ramalHoroskop));
  tap(page.ramalNama, runButton(ramalNama));
  tap(page.hitung, runButton(hitung));
  tap(page.shareHasil, shareHasil);
  tap(page.cobalagi, cobaLagi);
  tap(page.ramallagi, ramalLagi);
  // One handler for every strip the home control will ever build.
  tap(page.applain, (_strip, event) => {
    const link = event.target instanceof Element ? event.target.closest<HTMLElement>('.newapps') : null;
    if (link) newapps(link);
  });
  for (const link of page.other) tap(link, other);
  for (const star of page.rate) tap(star, rate);
  tap(page.share, shareApp);
  tap(page.keluar, keluar);
  tap(page.yaKeluar, yaKeluar);
  tap(page.kembali, kembali);
  tap(page.tidak, tidak);

  services.ads.onInterstitialLoaded(Plugin.interstitialLoaded);
  services.ads.onInterstitialClosed(Plugin.interstitialClosed);
  const adPrivacy = page.adPrivacy;
  tap(adPrivacy, Plugin.privacyOptions);
  services.ads.onPrivacyOptions(() => {
    adPrivacy.hidden = false;
  });
  services.onBackKey(back);
  services.onResume(() => {
    Plugin.modeImmersive();
    // Back in the app the keyboard is down: a name field that kept the focus lets it go, so the
    // typing mode ends with it and the next tap on a field starts it again.
    const typing = [page.nama1, page.nama2].find((field) => field === document.activeElement);
    typing?.blur();
  });
}

function ShowKonten(): void {
  const home = page.frameHome;
  // the launch wait lays the home screen out, so its entrance only paints
  const homeLaidOut = layOutAhead(home, homeParts(), (step) => services.after(0, step));
  services.after(LAUNCH_WAIT, () => {
    modalOut('modal-loading');
    // the picture renderer loads once the home screen is in, never holding up the start; an
    // entrance stopped by "Ya" loads nothing on the page that is left
    animate(home, bounceInLeft(SCREEN_SLIDE)).then((ended) => {
      if (!ended) return;
      preloadRenderer(page.panels['modal-cobalagi']);
      // the choice panel laid out while the home screen rests, so that "Masuk" only paints it
      layOutPanelAhead('modal-pilih');
    });
    homeLaidOut();
    Plugin.modeImmersive();
  });
}

export const App = {
  objek,
  Init,
  initPlugin,
  Handler,
  ShowKonten,
  modalIn,
  modalOut,
  slideToContent,
  slideBack,
  animBounce,
  back,
  hitung,
  hitungEnd,
  getDay: () => getDay(clock.today()),
  sumPoin,
  loopAdd,
  hariIni: () => hariIni(clock.today()),
  horoskopRandom: () => horoskopRandom(objek.segment || 'Zodiak', clock.random),
  angkaRandom: () => angkaRandom(clock.random),
  ramalNama,
  ramalHoroskop,
  ramalEnd,
  renderImg,
  appLain,
};

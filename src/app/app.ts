// App: the state record and every operation of the shell, the analyses and sharing.
import { cobaLagi, hitung, hitungEnd } from '../analyses/calculator';
import { ramalEnd, ramalHoroskop, ramalLagi, ramalNama } from '../analyses/fortunes';
import { Plugin } from '../device/plugin';
import { angkaRandom, getDay, hariIni, horoskopRandom, loopAdd, type SignSystem, sumPoin } from '../logic/fortune-data';
import { clock } from '../platform/clock';
import { appLain, newapps, other, rate } from '../sharing/links';
import { hideShareButton, shareApp, shareHasil } from '../sharing/share';
import { preloadRenderer, renderImg } from '../sharing/snapshot';
import { objek, services } from '../shell/context';
import { all, byId, onTap } from '../shell/dom';
import { modalIn, modalOut } from '../shell/panels';
import {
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
import { animate, bounceInLeft } from '../ui/animate';
import { animBounce } from '../ui/bounce';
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

  const textFields = all<HTMLInputElement>('input[type="text"]');
  for (const field of textFields) {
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
  tap(byId('masuk'), masuk);
  for (const choice of all('.ramalanHoroskop')) {
    tap(choice, () => ramalanHoroskop(choice, choice.dataset.segment as SignSystem));
  }
  tap(byId('ramalanNama'), ramalanNama);
  tap(byId('pilihHitung'), pilihHitung);
  tap(byId('back'), homeControl);
  tap(byId('ramalHoroskop'), runButton(ramalHoroskop));
  tap(byId('ramalNama'), runButton(ramalNama));
  tap(byId('hitung'), runButton(hitung));
  tap(byId('shareHasil'), shareHasil);
  tap(byId('cobalagi'), cobaLagi);
  tap(byId('ramallagi'), ramalLagi);
  // One handler for every strip the home control will ever build.
  tap(byId('applain'), (_strip, event) => {
    const link = (event.target as Element).closest<HTMLElement>('.newapps');
    if (link) newapps(link);
  });
  for (const link of all('.other')) tap(link, other);
  for (const star of all('.rate')) tap(star, rate);
  tap(byId('share'), shareApp);
  tap(byId('keluar'), keluar);
  tap(byId('yaKeluar'), yaKeluar);
  tap(byId('kembali'), kembali);
  tap(byId('tidak'), tidak);

  services.ads.onInterstitialLoaded(() => {
    objek.IklanLoaded = true;
  });
  services.ads.onInterstitialClosed(() => {
    objek.IklanLoaded = false;
  });
  const adPrivacy = byId('adPrivacy');
  tap(adPrivacy, Plugin.privacyOptions);
  services.ads.onPrivacyOptions(() => {
    adPrivacy.hidden = false;
  });
  services.onBackKey(back);
  services.onResume(Plugin.modeImmersive);
}

function ShowKonten(): void {
  const home = byId('frameHome');
  // the launch wait lays the home screen out, so its entrance only paints
  const parts = [...home.children, ...byId('aksiBtn').children] as HTMLElement[];
  const homeLaidOut = layOutAhead(
    home,
    parts.filter((part) => part.id !== 'aksiBtn'),
    (step) => services.after(0, step),
  );
  services.after(LAUNCH_WAIT, () => {
    modalOut('modal-loading');
    // the picture renderer loads once the home screen is in, never holding up the start...
    // ...and only then: an entrance stopped by "Ya" starts nothing on the page that is left
    animate(home, bounceInLeft(SCREEN_SLIDE)).then((ended) => {
      if (ended) preloadRenderer();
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

// The page's elements, looked up once at start by their page ids. A missing element, or one of
// another kind than the app uses it as, stops the start with its name: nothing passes it on.
import type { PanelName } from './panel-names';

type Kind<T extends HTMLElement> = { new (): T; readonly name: string };

function id<T extends HTMLElement>(name: string, kind: Kind<T>): T {
  const el = document.getElementById(name);
  if (!el) throw new Error(`The page has no #${name}`);
  if (!(el instanceof kind))
    throw new Error(`#${name} is a ${el.tagName.toLowerCase()}, not the ${kind.name} the app uses`);
  return el;
}

/** The page's elements that carry a class rather than an id, exactly `count` of them. */
function every<T extends HTMLElement>(selector: string, kind: Kind<T>, count: number): T[] {
  const found = [...document.querySelectorAll(selector)].flatMap((el) => (el instanceof kind ? [el] : []));
  if (found.length !== count) throw new Error(`The page has ${found.length} ${selector}, not ${count}`);
  return found;
}

function only<T extends HTMLElement>(selector: string, kind: Kind<T>): T {
  const [el] = every(selector, kind, 1);
  if (!el) throw new Error(`The page has no ${selector}`);
  return el;
}

function lookUp() {
  const panels = {
    'modal-pilih': id('modal-pilih', HTMLDivElement),
    'modal-ramal': id('modal-ramal', HTMLDivElement),
    'modal-keluar': id('modal-keluar', HTMLDivElement),
    'modal-cobalagi': id('modal-cobalagi', HTMLDivElement),
    'modal-loading': id('modal-loading', HTMLDivElement),
    'modal-error': id('modal-error', HTMLDivElement),
  } satisfies Record<PanelName, HTMLElement>;
  return {
    app: id('app', HTMLElement),
    // the home screen
    frameHome: id('frameHome', HTMLElement),
    masuk: id('masuk', HTMLButtonElement),
    aksiBtn: id('aksiBtn', HTMLDivElement),
    share: id('share', HTMLButtonElement),
    keluar: id('keluar', HTMLButtonElement),
    applain: id('applain', HTMLDivElement),
    adPrivacy: id('adPrivacy', HTMLButtonElement),
    /** "Other Apps" and "Privacy Policy", in that order. */
    other: every('.other', HTMLElement, 2),
    rate: every('.rate', HTMLButtonElement, 2),
    homeBtn: every('.homeBtn', HTMLElement, 2),
    // the content screen
    frameContent: id('frameContent', HTMLElement),
    back: id('back', HTMLButtonElement),
    heartFrame: only('#frameContent .loveframe', HTMLElement),
    hasilLine: only('.hasilLine', HTMLElement),
    namaLine: only('.namaLine', HTMLElement),
    hasil: id('hasil', HTMLSpanElement),
    animNama: id('animNama', HTMLSpanElement),
    analisa: id('analisa', HTMLParagraphElement),
    formulir: id('formulir', HTMLDivElement),
    nama1: id('nama1', HTMLInputElement),
    nama2: id('nama2', HTMLInputElement),
    formulirHoroskop: id('formulirHoroskop', HTMLDivElement),
    labelHoroskop: every('.labelHoroskop', HTMLElement, 3),
    horoskop1: id('horoskop1', HTMLSelectElement),
    horoskop2: id('horoskop2', HTMLSelectElement),
    hitung: id('hitung', HTMLButtonElement),
    ramalNama: id('ramalNama', HTMLButtonElement),
    ramalHoroskop: id('ramalHoroskop', HTMLButtonElement),
    shareHasil: id('shareHasil', HTMLButtonElement),
    // the overlay and its panels
    modal: id('modal', HTMLDivElement),
    modalContent: id('modal-content', HTMLDivElement),
    panels,
    pilihHitung: id('pilihHitung', HTMLButtonElement),
    ramalanNama: id('ramalanNama', HTMLButtonElement),
    ramalanHoroskop: {
      Zodiak: only('.ramalanHoroskop[data-segment="Zodiak"]', HTMLButtonElement),
      Shio: only('.ramalanHoroskop[data-segment="Shio"]', HTMLButtonElement),
    },
    kembali: id('kembali', HTMLButtonElement),
    harini: id('harini', HTMLParagraphElement),
    hasilRamal: id('hasilRamal', HTMLParagraphElement),
    ramallagi: id('ramallagi', HTMLButtonElement),
    yaKeluar: id('yaKeluar', HTMLButtonElement),
    tidak: id('tidak', HTMLButtonElement),
    hasilAnalisa: id('hasilAnalisa', HTMLParagraphElement),
    cobalagi: id('cobalagi', HTMLButtonElement),
    error: id('error', HTMLSpanElement),
    /** Both result panels carry a names line. */
    duaNama: every('.duaNama', HTMLElement, 2),
  };
}

export type PageElements = ReturnType<typeof lookUp>;

/** The page's elements, found once at start before anything else runs, and handed to whoever needs them. */
export function findElements(): PageElements {
  return lookUp();
}

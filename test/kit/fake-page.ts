// The few element calls the app's owners make, faked for Node: hiding, classes, texts, values,
// focus, containment, the panels' buttons, and Web Animations that end on a hand clock. A change
// an owner makes to an element can be written down, in order, to read a step order from it.
import { vi } from 'vitest';
import type { PageElements } from '../../src/shell/elements';
import type { HandClock } from './hand-clock';

/** What the owners changed, in order, while a log is kept (see `keepLog`). */
let log: string[] | undefined;

/**
 * Set by `fakeDom` and read whenever an animation starts, so elements need not be given a clock
 * themselves.
 */
let clockOfAnimations: HandClock | undefined;

/**
 * With no log kept the entry is simply dropped.
 */
const note = (entry: string) => log?.push(entry);

/**
 * Only real changes are noted: adding a class already held, or removing one that is not, leaves no
 * entry. An entry reads like `analisa -blink`.
 */
class FakeClassList {
  readonly #names = new Set<string>();
  constructor(private readonly owner: FakeElement) {}
  add(...names: string[]) {
    for (const name of names) if (!this.#names.has(name)) this.#change(`+${name}`, () => this.#names.add(name));
  }
  remove(...names: string[]) {
    for (const name of names) if (this.#names.has(name)) this.#change(`-${name}`, () => this.#names.delete(name));
  }
  /**
   * Without `force` the class is flipped, as the default is worked out from the present state.
   * With `force` the result is fixed, and repeating the call changes and notes nothing.
   */
  toggle(name: string, force = !this.#names.has(name)) {
    if (force) this.add(name);
    else this.remove(name);
    return force;
  }
  contains(name: string) {
    return this.#names.has(name);
  }
  /**
   * A Set keeps the order of adding, so this is the oldest class still held. Removing it gives an
   * element without an id another name in the log.
   */
  first(): string | undefined {
    return [...this.#names][0];
  }
  #change(what: string, change: () => void) {
    // The change comes before the note, so the entry uses the name as it is afterwards: a bare
    // element without id or class that gains `x` is logged as `x +x`.
    change();
    note(`${this.owner.name} ${what}`);
  }
}

/**
 * Plays from the moment it is made and ends once, either when the hand clock reaches its end or
 * through `cancel`, whichever comes first.
 */
class FakeAnimation {
  playState: 'running' | 'finished' | 'idle' = 'running';
  readonly finished: Promise<FakeAnimation>;
  #cancelEnd = () => {};
  #reject: (reason: Error) => void = () => {};
  constructor(
    readonly target: FakeElement,
    readonly keyframes: Keyframe[],
    readonly length: number,
  ) {
    const clock = clockOfAnimations;
    if (!clock) throw new Error('animations need a hand clock: call fakeDom(hand) first');
    // The promise body runs at once, so both placeholders above are replaced before the
    // constructor returns.
    this.finished = new Promise((resolve, reject) => {
      this.#reject = reject;
      // At time 50, a delay of 100 and a duration of 300 make a `length` of 400, and the animation
      // finishes at 450.
      this.#cancelEnd = clock.schedule(clock.time + length, () => {
        this.playState = 'finished';
        resolve(this);
      });
    });
    // A cancelled animation that nobody awaits would otherwise raise an unhandled rejection. Code
    // that does await `finished` still sees the error.
    this.finished.catch(() => {});
  }
  cancel() {
    // Cancelling after the end, or twice, does nothing, so a finished animation keeps its state.
    if (this.playState !== 'running') return;
    this.playState = 'idle';
    // The timer is taken off the clock, or it would later mark a cancelled animation as finished.
    this.#cancelEnd();
    this.#reject(new Error('the animation was cancelled'));
  }
}

type Listener = (event: { target: FakeElement; preventDefault(): void }) => void;

/**
 * Parent links and child lists form the tree: `contains`, `closest` and `checkVisibility` climb
 * the first, `querySelectorAll` goes down the second. Changes to visibility, classes, text and
 * value pass through `note`; focus, `inert`, styles and tree changes leave no entry.
 */
export class FakeElement {
  #hidden = false;
  #text = '';
  #value = '';
  inert = false;
  readonly classList = new FakeClassList(this);
  readonly dataset: Record<string, string> = {};
  readonly style: Record<string, string> = {};
  readonly children: FakeElement[] = [];
  parentElement: FakeElement | null = null;
  readonly firstChild = null;
  readonly isConnected = true;
  readonly offsetHeight = 0;
  selectedOptions: { text: string }[] = [];
  readonly #animations: FakeAnimation[] = [];
  readonly #listeners = new Map<string, Listener[]>();

  constructor(
    readonly tagName: string,
    readonly id = '',
    classes: readonly string[] = [],
    ...children: FakeElement[]
  ) {
    for (const name of classes) this.classList.add(name);
    this.append(...children);
  }

  /** The element's id, or its first class: what the log calls it. */
  get name(): string {
    return this.id || this.classList.first() || this.tagName.toLowerCase();
  }

  get hidden() {
    return this.#hidden;
  }
  set hidden(hidden: boolean) {
    // Compared before the new state is stored, so setting the same state again is not logged.
    if (hidden !== this.#hidden) note(`${this.name} ${hidden ? 'hidden' : 'shown'}`);
    this.#hidden = hidden;
  }
  get textContent() {
    return this.#text;
  }
  set textContent(text: string) {
    // Every write is noted, even of the same text, unlike `hidden` and `value`.
    note(`${this.name} text`);
    this.#text = text;
  }
  get value() {
    return this.#value;
  }
  set value(value: string) {
    // The quotes from `JSON.stringify` keep an emptied field readable in the log, as `nama1 value
    // ""`.
    if (value !== this.#value) note(`${this.name} value ${JSON.stringify(value)}`);
    this.#value = value;
  }

  append(...children: FakeElement[]) {
    for (const child of children) {
      child.parentElement = this;
      this.children.push(child);
    }
  }
  contains(other: unknown): boolean {
    // An element contains itself; anything that is not a fake element, null included, gives false.
    for (let el = other instanceof FakeElement ? other : null; el; el = el.parentElement) if (el === this) return true;
    return false;
  }
  /**
   * The selector is taken as one class name, and the search begins with the element itself.
   */
  closest(selector: string): FakeElement | null {
    const name = selector.replace(/^\./, '');
    for (let el: FakeElement | null = this; el; el = el.parentElement) if (el.classList.contains(name)) return el;
    return null;
  }
  /** A tag (`button`) or a class (`.animScale`): what the owners ask for. */
  querySelectorAll(selector: string): FakeElement[] {
    const matches = (el: FakeElement) =>
      selector.startsWith('.') ? el.classList.contains(selector.slice(1)) : el.tagName === selector.toUpperCase();
    // Gives descendants in page order, each match before the matches inside it, and leaves out the
    // element itself.
    return this.children.flatMap((child) => [...(matches(child) ? [child] : []), ...child.querySelectorAll(selector)]);
  }
  replaceChildren(...children: FakeElement[]) {
    // `splice(0)` empties the child list in place and hands back the old children, whose parent
    // links are then cut.
    for (const child of this.children.splice(0)) child.parentElement = null;
    this.append(...children);
  }
  set className(names: string) {
    for (const name of names.split(' ')) this.classList.add(name);
  }
  /**
   * One hidden ancestor is enough: at launch `hitung` is not visible, though its own `hidden` is
   * false, because `frameContent` is hidden.
   */
  checkVisibility(): boolean {
    for (let el: FakeElement | null = this; el; el = el.parentElement)
      if (el.hidden || el.classList.contains('invisible')) return false;
    return true;
  }
  focus() {
    fakeDocument.activeElement = this;
  }
  blur() {
    // Blurring an element that lacks the focus must not take it from the one that has it.
    if (fakeDocument.activeElement === this) fakeDocument.activeElement = fakeDocument.body;
  }
  animate(keyframes: Keyframe[], options: { duration: number; delay?: number }): FakeAnimation {
    // Delay and duration become one length, so the animation counts as running during its delay
    // too.
    const animation = new FakeAnimation(this, keyframes, (options.delay ?? 0) + options.duration);
    this.#animations.push(animation);
    return animation;
  }
  /** The Web Animations still playing on the element. */
  getAnimations(): FakeAnimation[] {
    return this.#animations.filter((animation) => animation.playState === 'running');
  }
  addEventListener(type: string, listener: Listener) {
    // A new array is stored each time, so a listener added during a click waits for the next
    // click.
    this.#listeners.set(type, [...(this.#listeners.get(type) ?? []), listener]);
  }
  /** A tap, as the page delivers it. */
  click() {
    // Listeners on this element alone are called; the click does not climb to its parents, and
    // neither `hidden` nor `inert` holds it back.
    for (const listener of this.#listeners.get('click') ?? []) listener({ target: this, preventDefault() {} });
  }
}

/**
 * A class of its own, so that `instanceof HTMLButtonElement` is true for buttons and false for
 * other elements.
 */
class FakeButton extends FakeElement {}

const fakeDocument = {
  body: new FakeElement('BODY'),
  activeElement: null as FakeElement | null,
  addEventListener() {},
  // Tag names are held in capitals, which `querySelectorAll` relies on when it compares them.
  createElement: (tag: string) => el(tag.toUpperCase(), ''),
};

const el = (tag: string, id: string, classes: readonly string[] = [], ...children: FakeElement[]) =>
  tag === 'BUTTON' ? new FakeButton(tag, id, classes, ...children) : new FakeElement(tag, id, classes, ...children);
const button = (id: string, classes: readonly string[] = []) => el('BUTTON', id, classes);
/**
 * Hands back the same element, so it can wrap one in the middle of the layout below.
 */
const hidden = <T extends FakeElement>(element: T) => {
  element.hidden = true;
  return element;
};

/**
 * The DOM's globals the owners reach for (the document's focus, the element kinds they tell
 * apart), and the hand clock the fake animations end on. Call before the owners are made.
 */
export function fakeDom(hand: HandClock): void {
  clockOfAnimations = hand;
  // The fake document is shared by all tests in a module, so focus left by an earlier one is
  // cleared here.
  fakeDocument.activeElement = fakeDocument.body;
  vi.stubGlobal('document', fakeDocument);
  vi.stubGlobal('HTMLElement', FakeElement);
  vi.stubGlobal('HTMLButtonElement', FakeButton);
  vi.stubGlobal('Element', FakeElement);
  // No fake element is a `Text`; the class exists so that an `instanceof Text` check answers false
  // instead of throwing.
  vi.stubGlobal('Text', class FakeText {});
  // the result picture's scale; the painter itself finds no page to draw in Node, and the app shares without a picture
  vi.stubGlobal('window', { devicePixelRatio: 2 });
}

/** Writes down what the owners change from now on; `stop` ends it. */
export function keepLog(): { entries: string[]; stop(): void } {
  const entries: string[] = [];
  // A new log takes over from an older one, whose entries then stop growing.
  log = entries;
  return {
    entries,
    stop() {
      // Stopping an older log must not end a newer one that has replaced it.
      if (log === entries) log = undefined;
    },
  };
}

/** The page as index.html lays it out at launch, as far as the owners go: its ids, its nesting, what is hidden. */
export function fakePage(): { page: PageElements; el: (name: keyof PageElements) => FakeElement } {
  // The same objects go into the tree and into `elements`, so a change made through one is seen
  // through the other. The first `homeBtn` belongs to `frameHome`, the second to `frameContent`.
  const homeBtn = [el('DIV', '', ['homeBtn']), el('DIV', '', ['homeBtn'])] as const;
  const masuk = button('masuk', ['button']);
  homeBtn[0].append(el('IMG', '', ['loveframe']), masuk);
  const rate = [button('', ['rate']), button('', ['rate'])] as const;
  const share = button('share');
  const keluar = button('keluar');
  const applain = el('DIV', 'applain');
  const other = [button('', ['other']), button('', ['other'])] as const;
  const adPrivacy = hidden(button('adPrivacy'));
  const aksiBtn = el(
    'DIV',
    'aksiBtn',
    [],
    el('DIV', '', ['aksi'], rate[0], share, keluar),
    applain,
    ...other,
    adPrivacy,
  );
  const frameHome = hidden(el('SECTION', 'frameHome', ['frame'], el('H1', 'header'), homeBtn[0], aksiBtn));

  const back = button('back');
  const heartFrame = el('IMG', '', ['loveframe']);
  const hasil = el('SPAN', 'hasil');
  // Text, classes and hiding set while the page is built are noted too, so a log begun before
  // `fakePage` starts with these entries.
  hasil.textContent = '00%';
  const hasilLine = el('P', '', ['hasilLine'], hasil);
  const animNama = hidden(el('SPAN', 'animNama'));
  const namaLine = el('P', '', ['namaLine'], animNama);
  homeBtn[1].append(heartFrame, hasilLine, namaLine);
  const analisa = el('P', 'analisa', ['blink', 'invisible']);
  const nama1 = el('INPUT', 'nama1');
  const nama2 = el('INPUT', 'nama2');
  const formulir = el('DIV', 'formulir', ['form'], nama1, nama2);
  const labelHoroskop = [el('SPAN', '', ['labelHoroskop']), el('SPAN', '', ['labelHoroskop'])] as const;
  const horoskop1 = el('SELECT', 'horoskop1');
  const horoskop2 = el('SELECT', 'horoskop2');
  const formulirHoroskop = hidden(el('DIV', 'formulirHoroskop', ['form'], ...labelHoroskop, horoskop1, horoskop2));
  // This third sign label sits inside the `ramalHoroskop` button, not the form, yet it joins the
  // other two in `labelHoroskop`.
  const signLabel = el('SPAN', '', ['labelHoroskop']);
  const hitung = button('hitung', ['button']);
  const ramalNama = hidden(button('ramalNama', ['button']));
  const ramalHoroskop = hidden(button('ramalHoroskop', ['button']));
  ramalHoroskop.append(signLabel);
  const frameContent = hidden(
    el(
      'SECTION',
      'frameContent',
      ['frame'],
      el('DIV', '', ['topbar'], back, rate[1]),
      homeBtn[1],
      analisa,
      formulir,
      formulirHoroskop,
      el('DIV', '', ['runs'], hitung, ramalNama, ramalHoroskop),
    ),
  );
  const shareHasil = hidden(button('shareHasil', ['button']));
  const app = el('MAIN', 'app', [], frameHome, frameContent, el('DIV', 'shareHolder', [], shareHasil));
  // The modal is built outside `app`, so its panels are not within the inert part.
  app.inert = true;

  const pilihHitung = button('pilihHitung');
  const ramalanNama = button('ramalanNama');
  const zodiak = button('', ['ramalanHoroskop']);
  const shio = button('', ['ramalanHoroskop']);
  const kembali = button('kembali');
  const harini = el('P', 'harini');
  const duaNama = [el('P', 'namaRamal', ['duaNama']), el('P', 'namaAnalisa', ['duaNama'])] as const;
  const hasilRamal = el('P', 'hasilRamal');
  const ramallagi = button('ramallagi');
  const yaKeluar = button('yaKeluar');
  const tidak = button('tidak');
  const hasilAnalisa = el('P', 'hasilAnalisa');
  const cobalagi = button('cobalagi');
  const error = el('SPAN', 'error');
  // Only `modal-loading` starts unhidden. The order of the keys is also the order of the panels
  // inside `modalContent`.
  const panels = {
    'modal-pilih': hidden(el('DIV', 'modal-pilih', ['panel'], pilihHitung, ramalanNama, zodiak, shio, kembali)),
    'modal-ramal': hidden(el('DIV', 'modal-ramal', ['panel'], harini, duaNama[0], hasilRamal, ramallagi)),
    'modal-keluar': hidden(el('DIV', 'modal-keluar', ['panel'], el('DIV', '', ['pair'], yaKeluar, tidak))),
    'modal-cobalagi': hidden(el('DIV', 'modal-cobalagi', ['panel'], duaNama[1], hasilAnalisa, cobalagi)),
    'modal-loading': el('DIV', 'modal-loading', ['panel']),
    'modal-error': hidden(el('DIV', 'modal-error', ['panel'], error)),
  };
  const modalContent = el('DIV', 'modal-content', [], ...Object.values(panels));
  const modal = el('DIV', 'modal', [], modalContent);

  // `satisfies` makes the type check fail on a missing or unknown key, while each value keeps its
  // own type for `el` to look up.
  const elements = {
    app,
    frameHome,
    masuk,
    aksiBtn,
    share,
    keluar,
    applain,
    adPrivacy,
    other: [...other],
    rate: [...rate],
    homeBtn: [...homeBtn],
    frameContent,
    back,
    heartFrame,
    hasilLine,
    namaLine,
    hasil,
    animNama,
    analisa,
    formulir,
    nama1,
    nama2,
    formulirHoroskop,
    labelHoroskop: [...labelHoroskop, signLabel],
    horoskop1,
    horoskop2,
    hitung,
    ramalNama,
    ramalHoroskop,
    shareHasil,
    modal,
    modalContent,
    panels,
    pilihHitung,
    ramalanNama,
    ramalanHoroskop: { Zodiak: zodiak, Shio: shio },
    kembali,
    harini,
    hasilRamal,
    ramallagi,
    yaKeluar,
    tidak,
    hasilAnalisa,
    cobalagi,
    error,
    duaNama: [...duaNama],
  } satisfies Record<keyof PageElements, unknown>;
  return {
    // the owners' calls on these are the ones faked above
    page: elements as unknown as PageElements,
    el: (name) => {
      const found = elements[name];
      // Names that stand for a group, such as `rate` or `panels`, throw here, so a test cannot go
      // on with a list in place of an element.
      if (!(found instanceof FakeElement)) throw new Error(`page.${name} is not one element`);
      return found;
    },
  };
}

// A result panel's working copy for its picture, and the app's own dressing of it: the style
// `canvasBg`, no button, the whole content in one `canvasInner`. The visible panel is never touched.

/**
 * Dresses `copy` (a copy of a result panel) for its picture. Written with nothing but the copy's
 * own document, so any copy can be dressed with it, the benchmark's html2canvas copy included.
 */
export function dressForPicture(copy: HTMLElement): void {
  // a panel closed before its picture is drawn still shows its result in the copy
  copy.hidden = false;
  copy.classList.add('canvasBg');
  for (const control of copy.querySelectorAll('a, button, .button')) control.remove();
  const inner = copy.ownerDocument.createElement('div');
  inner.className = 'canvasInner';
  inner.append(...copy.childNodes);
  copy.append(inner);
}

let sheets: CSSStyleSheet[] | undefined;
/** Each page sheet's copy as it is made, or null for one that cannot be read. */
const copied = new Map<CSSStyleSheet, CSSStyleSheet | null>();

function copyOf(sheet: CSSStyleSheet): CSSStyleSheet | null {
  let copy = copied.get(sheet);
  if (copy !== undefined) return copy;
  try {
    const base = sheet.href ?? document.baseURI;
    copy = new CSSStyleSheet();
    // a rule's text keeps its addresses as written, relative to its own sheet: made whole, they
    // fetch the same files from the copy
    const text = [...sheet.cssRules].map((rule) => rule.cssText).join('\n');
    copy.replaceSync(text.replace(/url\("([^"]+)"\)/g, (_, url: string) => `url("${new URL(url, base).href}")`));
  } catch {
    copy = null;
  }
  copied.set(sheet, copy);
  return copy;
}

/** The page's own style rules, once, for the copy's shadow tree. */
function pageSheets(): CSSStyleSheet[] {
  sheets ??= [...document.styleSheets].flatMap((sheet) => copyOf(sheet) ?? []);
  return sheets;
}

/** Copies the page's style rules ahead of the first picture, a sheet at a time, `between` each. */
export async function copyPageSheets(between: () => Promise<void>): Promise<void> {
  for (const sheet of [...document.styleSheets]) {
    if (sheets) return;
    copyOf(sheet);
    await between();
  }
}

export interface WorkingCopy {
  /** The dressed panel. */
  panel: HTMLElement;
  remove(): void;
}

/** Copies `panel` out of sight, in a closed shadow tree of its own so that its ids meet nobody, and dresses it. */
export function dressCopy(panel: HTMLElement): WorkingCopy {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  const width = Math.ceil(panel.getBoundingClientRect().width || document.documentElement.clientWidth);
  host.style.cssText = `position:fixed;left:-${width + 100}px;top:0;width:${width}px;pointer-events:none;contain:layout style`;
  const root = host.attachShadow({ mode: 'closed' });
  root.adoptedStyleSheets = pageSheets();
  const copy = panel.cloneNode(true);
  if (!(copy instanceof HTMLElement)) throw new Error('a panel copies as an element');
  dressForPicture(copy);
  root.append(copy);
  document.body.append(host);
  return { panel: copy, remove: () => host.remove() };
}

/**
 * Holds the copy at a whole number of pixels high: a fraction left over would be a see-through
 * edge of the picture. Taken once its typeface is in, since a fallback's lines are of another height.
 */
export function wholePixelsHigh(copy: HTMLElement): void {
  copy.style.setProperty('height', `${Math.ceil(copy.getBoundingClientRect().height)}px`, 'important');
}

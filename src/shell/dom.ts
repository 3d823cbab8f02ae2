// Taps and hiding, the same for every control and element of the page.

/** A control's tap: the default action is suppressed before the handler runs. */
export function onTap<T extends HTMLElement>(control: T, handler: (control: T, event: Event) => void): void {
  control.addEventListener('click', (event) => {
    event.preventDefault();
    handler(control, event);
  });
}

export function show(el: HTMLElement): void {
  el.hidden = false;
}

export function hide(el: HTMLElement): void {
  el.hidden = true;
}

/**
 * Whether a person could see `el`: in the page, displayed and not invisible. Web views before 121
 * know the `visibility` check only by its first name, and ignore the one that replaced it.
 */
export function seen(el: HTMLElement): boolean {
  return el.isConnected && el.checkVisibility({ visibilityProperty: true, checkVisibilityCSS: true });
}

/**
 * Writes `text` as all of `el`'s content, as `textContent` does, but into its one text node when
 * it has one: a write that changes nothing is skipped, and no fresh node (with its layout object)
 * is made for every number a run shows and left for the collector.
 */
export function writeText(el: Element, text: string): void {
  const only = el.firstChild;
  if (text !== '' && only instanceof Text && only.nextSibling === null) {
    if (only.data !== text) only.data = text;
    return;
  }
  el.textContent = text;
}

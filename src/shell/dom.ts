// The page's own elements, by their page names.

export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  return document.getElementById(id) as T;
}

/** One of the page's unique elements that carries a class rather than an id. */
export function one<T extends HTMLElement = HTMLElement>(selector: string): T {
  return document.querySelector<T>(selector) as T;
}

export function all<T extends HTMLElement = HTMLElement>(selector: string): T[] {
  return [...document.querySelectorAll<T>(selector)];
}

/** A control's tap: the default action is suppressed before the handler runs. */
export function onTap(el: Element, handler: (event: Event) => void): void {
  el.addEventListener('click', (event) => {
    event.preventDefault();
    handler(event);
  });
}

export function show(el: HTMLElement): void {
  el.hidden = false;
}

export function hide(el: HTMLElement): void {
  el.hidden = true;
}

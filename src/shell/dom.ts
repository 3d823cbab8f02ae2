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

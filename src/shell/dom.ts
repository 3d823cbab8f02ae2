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

/** Whether a person could see `el`: in the page, displayed and not invisible. */
export function seen(el: HTMLElement): boolean {
  return el.isConnected && el.checkVisibility({ visibilityProperty: true });
}

// The page's own events, for services that have no device events of their own to offer.

const timers = new Set<ReturnType<typeof setTimeout>>();
const visibilityListeners = new Set<() => void>();

/**
 * Once the page has loaded: the device is as ready as it will get. Always in a task of its own,
 * never inside the load event, which runs in the same task as the app's module: on a slow phone
 * the two together would hold the page up for longer than a frame.
 */
export function onPageLoaded(listener: () => void): void {
  if (document.readyState === 'complete') after(0, listener);
  else window.addEventListener('load', () => after(0, listener), { once: true });
}

/** Each time the page comes back into view. */
export function onPageVisible(listener: () => void): void {
  const onChange = () => {
    if (document.visibilityState === 'visible') listener();
  };
  visibilityListeners.add(onChange);
  document.addEventListener('visibilitychange', onChange);
}

export function after(ms: number, callback: () => void): void {
  const timer = setTimeout(() => {
    timers.delete(timer);
    callback();
  }, ms);
  timers.add(timer);
}

/** The app has ended in the page: no timer of it fires and no page event reaches it any more. */
export function endPageEvents(): void {
  for (const timer of timers) clearTimeout(timer);
  timers.clear();
  for (const onChange of visibilityListeners) document.removeEventListener('visibilitychange', onChange);
  visibilityListeners.clear();
}

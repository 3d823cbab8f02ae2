// The page's own events, for services that have no device events of their own to offer.
import { clock } from './clock';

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

/**
 * Runs `callback` soon, in a task of its own: not a timer, so it waits for no clock, only for
 * the task that asked for it to end.
 */
export function inOwnTask(callback: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    callback();
  };
  channel.port2.postMessage(null);
}

/** Each time the page comes back into view. */
export function onPageVisible(listener: () => void): void {
  const onChange = () => {
    if (document.visibilityState === 'visible') listener();
  };
  visibilityListeners.add(onChange);
  document.addEventListener('visibilitychange', onChange);
}

/** The one-shot timer of the services that run in a page: the app's clock. */
export function after(ms: number, callback: () => void): void {
  clock.after(ms, callback);
}

/** The app has ended in the page: no page event reaches it any more (its clock has ended with it). */
export function endPageEvents(): void {
  for (const onChange of visibilityListeners) document.removeEventListener('visibilitychange', onChange);
  visibilityListeners.clear();
}

// The page's own events, for services that have no device events of their own to offer.

/** Once the page has loaded: the device is as ready as it will get. */
export function onPageLoaded(listener: () => void): void {
  if (document.readyState === 'complete') setTimeout(listener, 0);
  else window.addEventListener('load', () => listener(), { once: true });
}

/** Each time the page comes back into view. */
export function onPageVisible(listener: () => void): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') listener();
  });
}

export function after(ms: number, callback: () => void): void {
  setTimeout(callback, ms);
}

// Keeps the browser build working offline after one visit. The Android app is served from
// its own files and needs none of this.
export function keepForOffline(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  if (window.Capacitor?.isNativePlatform?.()) return;
  // the worker fetches the whole build: only once the page itself has loaded
  const register = () => {
    navigator.serviceWorker.register('./sw.js').catch(() => {});
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

// The Android app's plugins as the Node tests of the Android services stand them in: every call
// recorded with the time it came, answered from `state.answers`, and the plugins' events sent by
// the test. The real plugins are proxies that cannot be spied on; the test files mock the plugin
// modules with these (see `mockedPlugin`).
type Listener = (info?: unknown) => void;

export const state = {
  log: [] as { call: string; args: unknown[]; at: number }[],
  listeners: new Map<string, Listener[]>(),
  /** What a call answers, by name: a value, or a function of its arguments. */
  answers: new Map<string, (...args: unknown[]) => unknown>(),
  available: new Set(['Immersive', 'TextZoom']),
};

const call =
  (name: string) =>
  (...args: unknown[]) => {
    state.log.push({ call: name, args, at: Date.now() });
    const answer = state.answers.get(name);
    return answer ? answer(...args) : Promise.resolve(undefined);
  };

const listenable = (plugin: string) => (event: string, listener: Listener) => {
  state.log.push({ call: `${plugin}.addListener`, args: [event], at: Date.now() });
  state.listeners.set(event, [...(state.listeners.get(event) ?? []), listener]);
  return Promise.resolve({ remove: () => Promise.resolve() });
};

/** A plugin event, to every listener of it. */
export function emit(event: string, info?: unknown): void {
  for (const listener of state.listeners.get(event) ?? []) listener(info);
}

/** A plugin whose every method is recorded and answered from `state.answers`. */
export function mockedPlugin(name: string): object {
  return new Proxy(
    {},
    {
      get: (_, method) =>
        method === 'then' ? undefined : method === 'addListener' ? listenable(name) : call(`${name}.${String(method)}`),
    },
  );
}

/** `@capacitor/core` as the Android services use it. */
export const core = {
  Capacitor: { isPluginAvailable: (name: string) => state.available.has(name) },
  registerPlugin: (name: string) => mockedPlugin(name),
};

/** The calls so far whose names start with `prefix`, with their arguments. */
export const calls = (prefix = '') =>
  state.log.filter((entry) => entry.call.startsWith(prefix)).map(({ call, args }) => ({ call, args }));
export const names = (prefix = '') => calls(prefix).map((entry) => entry.call);

export const consentInfo = (overrides: Record<string, unknown> = {}) => ({
  status: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  ...overrides,
});

/** A fresh phone: nothing recorded, no listener, every call answered as it should. */
export function resetPlugins(): void {
  state.log.length = 0;
  state.listeners.clear();
  state.answers.clear();
  state.answers.set('AdMob.requestConsentInfo', () => Promise.resolve(consentInfo()));
  state.answers.set('Filesystem.writeFile', () => Promise.resolve({ uri: 'file:///cache/sukmarasa.png' }));
}

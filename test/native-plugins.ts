// The Android app's plugins in Node: each plugin module stood in by a bridge to the scripted
// native side (native-side.ts) that posts the calls and takes the answers as Capacitor's own
// Android bridge does, so the Node tests and the browser's Android tests script one and the same
// phone. The test files mock the plugin modules with `bridgedPlugin` and `core`.
import { vi } from 'vitest';
import { type NativeCall, type NativeControls, type NativeOptions, nativeSide } from './native-side';

interface Stored {
  resolve?: (data: unknown) => void;
  reject?: (error: unknown) => void;
  callback?: (data: unknown) => void;
}

interface NativeResult {
  callbackId: string;
  success: boolean;
  data?: unknown;
  error?: Record<string, unknown>;
  save?: boolean;
}

interface NativePage {
  androidBridge: { postMessage(json: string): void; onmessage?: (event: { data: string }) => void };
  __native: NativeControls;
}

/** The plugins the phone has, as Capacitor reports them. */
export const available = new Set(['Immersive', 'TextZoom']);
/** The page's root style, where the banner's band is kept. */
export const rootStyle = new Map<string, string>();

const callbacks = new Map<string, Stored>();
let callbackIds = 0;
const watchers: ((call: string) => void)[] = [];
let page: NativePage | undefined;

/** The answer to a call, or an event to a listener, as Capacitor's bridge hands it on. */
function returnResult(result: NativeResult): void {
  const stored = callbacks.get(result.callbackId);
  if (!stored) return;
  const error = result.error && Object.assign(new Error(''), result.error);
  if (stored.callback) {
    if (result.success) stored.callback(result.data);
  } else {
    if (result.success) stored.resolve?.(result.data);
    else stored.reject?.(error);
    callbacks.delete(result.callbackId);
  }
  if (result.save === false) callbacks.delete(result.callbackId);
}

function toNative(pluginId: string, methodName: string, options: unknown, stored: Stored): void {
  const callbackId = String(++callbackIds);
  callbacks.set(callbackId, stored);
  for (const watcher of watchers) watcher(`${pluginId}.${methodName}`);
  try {
    page?.androidBridge.postMessage(JSON.stringify({ callbackId, pluginId, methodName, options: options ?? {} }));
  } catch {
    // as in Capacitor's bridge: a call whose posting throws is logged and never answered
  }
}

/** A plugin whose every method goes over the bridge to the native side. */
export function bridgedPlugin(pluginId: string): object {
  return new Proxy(
    {},
    {
      get: (_, method) => {
        if (method === 'then') return undefined;
        if (method === 'addListener')
          return (eventName: string, listener: (data: unknown) => void) => {
            toNative(pluginId, 'addListener', { eventName }, { callback: listener });
            return Promise.resolve({ remove: () => Promise.resolve() });
          };
        return (options?: unknown) =>
          new Promise((resolve, reject) => toNative(pluginId, String(method), options, { resolve, reject }));
      },
    },
  );
}

/** `@capacitor/core` as the Android services use it. */
export const core = {
  Capacitor: { isPluginAvailable: (name: string) => available.has(name) },
  registerPlugin: (name: string) => bridgedPlugin(name),
};

/** A fresh phone scripted by `options`, behind a fresh page; what the test controls of it. */
export function phone(options: NativeOptions = {}): NativeControls {
  callbacks.clear();
  rootStyle.clear();
  watchers.length = 0;
  const win = {} as NativePage;
  vi.stubGlobal('window', win);
  vi.stubGlobal('sessionStorage', { getItem: () => null });
  vi.stubGlobal('HTMLInputElement', class {});
  vi.stubGlobal('document', {
    activeElement: null,
    documentElement: {
      style: {
        setProperty: (name: string, value: string) => rootStyle.set(name, value),
        removeProperty: (name: string) => rootStyle.delete(name),
      },
    },
  });
  nativeSide(options);
  win.androidBridge.onmessage = (event) => returnResult(JSON.parse(event.data));
  page = win;
  return win.__native;
}

const native = (): NativeControls => {
  if (!page) throw new Error('no phone yet: call phone() first');
  return page.__native;
};

/** The calls the native side has had so far whose names start with `prefix`. */
export const calls = (prefix = ''): NativeCall[] => native().calls.filter((entry) => entry.call.startsWith(prefix));
export const names = (prefix = '') => calls(prefix).map((entry) => entry.call);

/** A device or ad event from the native side, once its listeners have had it. */
export async function emit(event: string, data?: Record<string, unknown>): Promise<void> {
  native().emit(event === 'backButton' || event === 'resume' ? 'App' : 'AdMob', event, data);
  // the bridge hands events on a moment later
  await Promise.resolve();
}

/** Each call the app posts to the phone, as it posts it. */
export function watch(watcher: (call: string) => void): void {
  watchers.push(watcher);
}

export const release = (call: string) => native().release(call);
/** The phone stops misbehaving, and its network answers. */
export const heal = () => native().heal();

// The device services the app uses, behind one interface. Every call is fire-and-forget:
// nothing the app does waits on a result, and no failure reaches the app (see `shielded`).

/** The result picture, once: a PNG as a file ready to hand over, and the same PNG as a data URL. */
export interface SharePicture {
  /** Made with the picture, so a tap has nothing to decode or build. */
  file: File;
  /** What a service that takes text gets (Android's cache file is written from its base64). */
  dataUrl: string;
}

export interface SharePayload {
  message: string;
  subject: string;
  url: string;
  picture?: SharePicture;
}

export interface BannerSettings {
  adId: string;
  /** false: the app's area shrinks to make room for the banner. */
  overlap: boolean;
  isTesting: boolean;
  autoShow: boolean;
}

export interface InterstitialSettings {
  adId: string;
  isTesting: boolean;
  autoShow: boolean;
}

export interface AdClient {
  /** Banner settings; no position, so the client's default place at the bottom. */
  setBanner(settings: BannerSettings): void;
  setInterstitial(settings: InterstitialSettings): void;
  /** Asks for a banner; the client shows it when it arrives. */
  requestBanner(): void;
  /** Asks for an interstitial; `onInterstitialLoaded` tells when it is ready. */
  requestInterstitial(): void;
  /**
   * Shows the loaded interstitial if `carryOut` still says so when the client gets to it: at
   * once, or on Android once the ads SDK has started and a share asked for before has reached
   * the share sheet (`shareReached`) or been given up. The client decides nothing itself.
   */
  showInterstitial(carryOut: (shareReached: boolean) => boolean): void;
  onInterstitialLoaded(listener: () => void): void;
  /** The interstitial is used up: dismissed after being shown (on Android also: failed to show). */
  onInterstitialClosed(listener: () => void): void;
  /** The ad network's consent asks that its privacy choices can be reopened (Android only). */
  onPrivacyOptions(listener: () => void): void;
  /** Reopens the ad network's privacy choices. */
  showPrivacyOptions(): void;
}

export interface FullScreenService {
  /** Whether immersive full screen is possible here; never rejects through `shielded`. */
  isSupported(): Promise<boolean>;
  /** Immersive mode: system bars hidden. */
  immersive(): void;
  /** The mode used while typing with the on-screen keyboard up. */
  keyboardMode(): void;
}

export interface TextZoomService {
  /** Whether the system's accessibility service is there to ask. */
  isAvailable(): boolean;
  /** Stop applying the user's preferred text zoom to the app. */
  disable(): void;
}

export interface DeviceServices {
  /** Once, when the device is ready. */
  onReady(listener: () => void): void;
  /** The device back key; its default action (leaving the app) is suppressed. */
  onBackKey(listener: () => void): void;
  /** The app came back to the foreground. */
  onResume(listener: () => void): void;
  /** A one-shot timer. */
  after(ms: number, callback: () => void): void;
  /** Ends the app at once. */
  exitApp(): void;
  /** The system share sheet. */
  share(payload: SharePayload): void;
  /** Opens an address outside the app; the app stays open. */
  openExternal(url: string): void;
  ads: AdClient;
  fullScreen: FullScreenService;
  textZoom: TextZoomService;
}

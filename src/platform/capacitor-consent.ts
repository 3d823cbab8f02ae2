// The ad network's consent on Android, and the ads SDK's start that waits for it.
import { AdMob, type AdmobConsentInfo, AdmobConsentStatus } from '@capacitor-community/admob';
import { CONSENT_ANSWER } from '../timing';
import { backOff, quietly, within } from './capacitor-calls';

/** The plugin's `PrivacyOptionsRequirementStatus.REQUIRED`; the plugin does not export that enum. */
const PRIVACY_OPTIONS_REQUIRED = 'REQUIRED';

export interface AdConsent {
  /** Runs `call` once the SDK has started; never if consent keeps the ads out. */
  whenStarted(call: () => Promise<unknown>): void;
  /** The SDK has started after a start that failed, so what was asked for then can be asked again. */
  onLateStart(listener: () => void): void;
  onPrivacyOptions(listener: () => void): void;
  appBack(): void;
}

/** Whether a failed consent check still carries an earlier session's consent that lets ads in. */
function earlierConsent(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('data' in error)) return false;
  const { data } = error;
  return typeof data === 'object' && data !== null && 'canRequestAds' in data && data.canRequestAds === true;
}

/**
 * Whether ads may be requested: the consent information, and its form where required; throws
 * when that could not be found out. `privacyRequired` hears that the privacy choices must be offered.
 */
async function mayRequestAds(privacyRequired: () => void): Promise<boolean> {
  let info: AdmobConsentInfo;
  try {
    info = await within(CONSENT_ANSWER, AdMob.requestConsentInfo());
  } catch (error) {
    if (earlierConsent(error)) return true;
    throw error;
  }
  if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable !== false) {
    const asked = info;
    // a form that fails leaves the consent as it stood before it, and is shown again later
    info = await AdMob.showConsentForm().catch((error: unknown) => {
      if (asked.canRequestAds === true) return asked;
      throw error;
    });
  }
  if (String(info.privacyOptionsRequirementStatus) === PRIVACY_OPTIONS_REQUIRED) privacyRequired();
  return info.canRequestAds === true;
}

/**
 * The consent, in the order the ad network asks for: its information at every launch, its form
 * where required, and only once ads may be requested the SDK's start. A check that could not be
 * made (the consent service out of reach, its form failing, the SDK not starting) is made again
 * after a while and when the app comes back to the front; in the meantime consent given in an
 * earlier session still lets the ads in.
 */
export function adConsent(): AdConsent {
  let started: Promise<boolean> | undefined;
  let failed = false;
  const retry = backOff(() => again());
  const lateListeners: (() => void)[] = [];
  const privacyListeners: (() => void)[] = [];
  let privacyRequired = false;

  const offerPrivacy = () => {
    privacyRequired = true;
    for (const listener of privacyListeners) listener();
  };
  const start = async () => {
    if (!(await mayRequestAds(offerPrivacy))) return false;
    await within(CONSENT_ANSWER, AdMob.initialize());
    return true;
  };
  const begin = (late: boolean) => {
    failed = false;
    const attempt = start().catch(() => {
      failed = true;
      retry.failed();
      return false;
    });
    started = attempt;
    void attempt.then((ok) => {
      if (!ok) return;
      retry.succeeded();
      if (late) for (const listener of lateListeners) listener();
    });
  };
  const again = () => {
    if (!failed) return;
    retry.cancel();
    begin(true);
  };
  return {
    whenStarted(call) {
      if (!started) begin(false);
      const ready = started;
      quietly(() => (ready ?? Promise.resolve(false)).then((canRequestAds) => (canRequestAds ? call() : undefined)));
    },
    onLateStart(listener) {
      lateListeners.push(listener);
    },
    onPrivacyOptions(listener) {
      privacyListeners.push(listener);
      if (privacyRequired) listener();
    },
    appBack: again,
  };
}

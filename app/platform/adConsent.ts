import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';
import mobileAds, {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo,
  type AdsConsentUserChoices,
} from 'react-native-google-mobile-ads';

/** What the member allows, as Firebase's consent mode names it. */
export type MeasurementConsent = {
  analytics_storage: boolean;
  ad_storage: boolean;
  ad_user_data: boolean;
  ad_personalization: boolean;
};

export type ConsentOutcome = {
  /** The consent module's own word: while false no ad may be requested. */
  canRequestAds: boolean;
  /** Ads may be chosen from a profile of the member (consent, and on iOS tracking). */
  isPersonalised: boolean;
  measurement: MeasurementConsent;
};

const NOTHING_KNOWN: AdsConsentInfo = {
  status: AdsConsentStatus.UNKNOWN,
  canRequestAds: false,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN,
  isConsentFormAvailable: false,
};

const ALL: MeasurementConsent = {
  analytics_storage: true,
  ad_storage: true,
  ad_user_data: true,
  ad_personalization: true,
};
const NONE: MeasurementConsent = {
  analytics_storage: false,
  ad_storage: false,
  ad_user_data: false,
  ad_personalization: false,
};

/** The IAB purposes behind each of consent mode's kinds. */
function measurementOf(choices: AdsConsentUserChoices): MeasurementConsent {
  const stores = choices.storeAndAccessInformationOnDevice;
  return {
    analytics_storage: stores && choices.measureContentPerformance,
    ad_storage: stores,
    ad_user_data: stores && choices.measureAdPerformance,
    ad_personalization: choices.createAPersonalisedAdsProfile && choices.selectPersonalisedAds,
  };
}

let isOffered = false;
const listeners = new Set<() => void>();

function setOffered(next: boolean) {
  if (next === isOffered) return;
  isOffered = next;
  listeners.forEach((listener) => listener());
}

/** Gathers consent (the form shows where the law asks for it, until answered) and reads it. */
async function gather(): Promise<{ info: AdsConsentInfo; isGathered: boolean }> {
  try {
    return { info: await AdsConsent.gatherConsent(), isGathered: true };
  } catch {
    // Offline, or the form failed: the answer of an earlier run may still allow ads.
    const info = await AdsConsent.getConsentInfo().catch(() => NOTHING_KNOWN);
    return { info, isGathered: false };
  }
}

async function decide(info: AdsConsentInfo): Promise<ConsentOutcome> {
  const choices =
    info.status === AdsConsentStatus.OBTAINED
      ? await AdsConsent.getUserChoices().catch(() => undefined)
      : undefined;
  const isRequired = info.status !== AdsConsentStatus.NOT_REQUIRED;
  const measurement = !isRequired ? ALL : choices ? measurementOf(choices) : NONE;
  let isPersonalised =
    info.canRequestAds && (!isRequired || choices?.selectPersonalisedAds === true);
  // iOS asks once; later calls answer with the member's first choice.
  if (isPersonalised && Platform.OS === 'ios') {
    isPersonalised = await requestTrackingPermissionsAsync().then(
      (answer) => answer.granted,
      () => false,
    );
  }
  return { canRequestAds: info.canRequestAds, isPersonalised, measurement };
}

let outcome: Promise<ConsentOutcome> | undefined;
let isStarted = false;

/**
 * Consent first, then the ad network. Asked once a run; when it cannot be gathered (no network,
 * a form error) the last known answer holds and it is asked again at the next call.
 */
export function adConsent(): Promise<ConsentOutcome> {
  if (outcome) return outcome;
  const asking = gather().then(async ({ info, isGathered }) => {
    if (!isGathered && outcome === asking) outcome = undefined;
    setOffered(
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    );
    const decided = await decide(info);
    if (decided.canRequestAds && !isStarted) {
      isStarted = true;
      await mobileAds()
        .initialize()
        .catch(() => undefined);
    }
    return decided;
  });
  outcome = asking;
  return asking;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the member must be offered a way to change their consent (the EEA, the UK). */
export function usePrivacyChoices(): boolean {
  return useSyncExternalStore(subscribe, () => isOffered);
}

/** The consent module's privacy-options form; the next ad and screen view read the new answer. */
export async function openPrivacyChoices(): Promise<void> {
  try {
    await AdsConsent.showPrivacyOptionsForm();
  } catch {
    // A form that cannot show leaves the choices as they were.
  }
  outcome = undefined;
  await adConsent();
}

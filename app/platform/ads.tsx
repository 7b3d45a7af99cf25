import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { useEffect, useState } from 'react';
import { Platform, useWindowDimensions, View } from 'react-native';
import mobileAds, {
  AdsConsent,
  AdsConsentStatus,
  BannerAd,
  BannerAdSize,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';

import { androidBanner, androidSplash, iosBanner, iosSplash } from '@/core/settings';

export type RewardedAdEvents = {
  onLoaded: () => void;
  onEarned: () => void;
};

export type RewardedAdHandle = {
  load(): void;
  show(): void;
  /** Stops listening; a later event of this ad is ignored. */
  release(): void;
};

/** The platform's ad units: the "Splash" ones are the rewarded units. */
export function adUnits(os: string = Platform.OS): { banner: string; rewarded: string } {
  return os === 'ios'
    ? { banner: iosBanner, rewarded: iosSplash }
    : { banner: androidBanner, rewarded: androidSplash };
}

/** Whether the member allows ads chosen from a profile of them. */
async function allowsPersonalisedAds(): Promise<boolean> {
  // The consent form shows where the law asks for it (EEA, UK) and only until it is answered.
  const consent = await AdsConsent.gatherConsent();
  const isGiven =
    consent.status === AdsConsentStatus.NOT_REQUIRED ||
    (await AdsConsent.getUserChoices()).selectPersonalisedAds;
  if (!isGiven) return false;
  if (Platform.OS !== 'ios') return true;
  // iOS asks once; later calls answer with the member's first choice.
  return (await requestTrackingPermissionsAsync()).granted;
}

let consent: Promise<boolean> | undefined;

/**
 * Consent first, then the ad network: true when ads may be personalised. Asked once a run; a
 * failure (no network, say) gives non-personalised ads and asks again before the next ad.
 */
export function adConsent(): Promise<boolean> {
  if (consent) return consent;
  const asking = allowsPersonalisedAds().catch(() => {
    consent = undefined;
    return false;
  });
  consent = asking;
  return asking.then(async (isPersonalised) => {
    await mobileAds()
      .initialize()
      .catch(() => undefined);
    return isPersonalised;
  });
}

/** The banner across the full width of the screen, once consent is known. */
export function AdBanner() {
  const { width } = useWindowDimensions();
  const [unit] = useState(() => adUnits().banner);
  const [isPersonalised, setIsPersonalised] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let isShown = true;
    adConsent().then((answer) => {
      if (isShown) setIsPersonalised(answer);
    });
    return () => {
      isShown = false;
    };
  }, []);
  return (
    <View style={{ width, alignItems: 'center' }} testID="ad-banner">
      {isPersonalised !== undefined && (
        <BannerAd
          unitId={unit}
          size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
          requestOptions={{ requestNonPersonalizedAdsOnly: !isPersonalised }}
        />
      )}
    </View>
  );
}

/**
 * A new rewarded ad for the platform's unit, reporting its load and the earned reward. It is
 * requested once consent is known: non-personalised where consent or tracking was refused.
 */
export function createRewardedAd(events: RewardedAdEvents): RewardedAdHandle {
  let isReleased = false;
  let ad: RewardedAd | undefined;
  let detach: (() => void)[] = [];
  return {
    load: () => {
      adConsent().then((isPersonalised) => {
        if (isReleased) return;
        ad = RewardedAd.createForAdRequest(adUnits().rewarded, {
          requestNonPersonalizedAdsOnly: !isPersonalised,
        });
        detach = [
          ad.addAdEventListener(RewardedAdEventType.LOADED, () => {
            if (!isReleased) events.onLoaded();
          }),
          ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, () => {
            if (!isReleased) events.onEarned();
          }),
        ];
        ad.load();
      });
    },
    show: () => {
      // A show that fails leaves the screen as it was; the member may ask again.
      Promise.resolve()
        .then(() => ad?.show())
        .catch(() => undefined);
    },
    release: () => {
      isReleased = true;
      detach.forEach((off) => off());
    },
  };
}

/** The phone's ads draw themselves: nothing to place in the screen. */
export function RewardedAdHost() {
  return null;
}

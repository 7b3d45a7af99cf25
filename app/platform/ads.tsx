import { useEffect, useState } from 'react';
import { Platform, useWindowDimensions, View } from 'react-native';
import {
  BannerAd,
  BannerAdSize,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';

import { androidBanner, androidSplash, iosBanner, iosSplash } from '@/core/settings';
import { adConsent, type ConsentOutcome } from '@/platform/adConsent';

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

/** The banner across the full width of the screen, once consent allows an ad request. */
export function AdBanner() {
  const { width } = useWindowDimensions();
  const [unit] = useState(() => adUnits().banner);
  const [consent, setConsent] = useState<ConsentOutcome | undefined>(undefined);
  useEffect(() => {
    let isShown = true;
    adConsent().then((answer) => {
      if (isShown) setConsent(answer);
    });
    return () => {
      isShown = false;
    };
  }, []);
  return (
    <View style={{ width, alignItems: 'center' }} testID="ad-banner">
      {consent?.canRequestAds && (
        <BannerAd
          unitId={unit}
          size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
          requestOptions={{ requestNonPersonalizedAdsOnly: !consent.isPersonalised }}
        />
      )}
    </View>
  );
}

/**
 * A new rewarded ad for the platform's unit, reporting its load and the earned reward. It is
 * requested once consent is known: non-personalised where consent or tracking was refused, and
 * not at all while the consent module allows no ad request, which looks like an ad that failed
 * to load.
 */
export function createRewardedAd(events: RewardedAdEvents): RewardedAdHandle {
  let isReleased = false;
  let ad: RewardedAd | undefined;
  let detach: (() => void)[] = [];
  return {
    load: () => {
      adConsent().then(({ canRequestAds, isPersonalised }) => {
        if (isReleased || !canRequestAds) return;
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

import { useState } from 'react';
import { Platform, useWindowDimensions, View } from 'react-native';
import mobileAds, {
  BannerAd,
  BannerAdSize,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';

import { androidBanner, androidSplash, iosBanner, iosSplash } from '@/shell/settings';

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

let started: Promise<unknown> | undefined;
function startAds(): void {
  started ??= mobileAds()
    .initialize()
    .catch(() => undefined);
}

/** The banner across the full width of the screen. */
export function AdBanner() {
  const { width } = useWindowDimensions();
  const [unit] = useState(() => {
    startAds();
    return adUnits().banner;
  });
  return (
    <View style={{ width, alignItems: 'center' }} testID="ad-banner">
      <BannerAd unitId={unit} size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER} />
    </View>
  );
}

/** A new rewarded ad for the platform's unit, reporting its load and the earned reward. */
export function createRewardedAd(events: RewardedAdEvents): RewardedAdHandle {
  startAds();
  const ad = RewardedAd.createForAdRequest(adUnits().rewarded);
  let isReleased = false;
  const detach = [
    ad.addAdEventListener(RewardedAdEventType.LOADED, () => {
      if (!isReleased) events.onLoaded();
    }),
    ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, () => {
      if (!isReleased) events.onEarned();
    }),
  ];
  return {
    load: () => ad.load(),
    show: () => {
      // A show that fails leaves the screen as it was; the member may ask again.
      Promise.resolve()
        .then(() => ad.show())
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

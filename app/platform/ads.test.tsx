/*
 * Checks that the phone's banner and rewarded ad use the unit of the platform they run on, and
 * that the browser's preview ad goes through loading, showing and earning. The first part replaces
 * Platform.OS and waits for adConsent before looking for an ad; the second drives the preview with
 * fake timers, with RewardedAdHost rendered to show what `show()` opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { RewardedAd } from 'react-native-google-mobile-ads';

import { AdBanner, adUnits, createRewardedAd } from '@/platform/ads';
import * as webAds from '@/platform/ads.web';
import { androidBanner, androidSplash, iosBanner, iosSplash } from '@/core/settings';

describe('ad units', () => {
  it.each([
    ['ios', iosBanner, iosSplash],
    ['android', androidBanner, androidSplash],
  ])(
    'on %s the banner and the rewarded ad use that platform’s units',
    async (os, banner, rewarded) => {
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      expect(adUnits()).toEqual({ banner, rewarded });
      render(<AdBanner />);
      // The banner appears after adConsent's promise settles, so the first render has none, even
      // in the second case, where the outcome is already cached.
      expect(screen.queryByTestId('banner-ad')).toBeNull();
      await act(async () => undefined);
      expect(screen.getByTestId('banner-ad').props.unitId).toBe(banner);
      createRewardedAd({ onLoaded: jest.fn(), onEarned: jest.fn() }).load();
      await act(async () => undefined);
      expect(RewardedAd.createForAdRequest).toHaveBeenLastCalledWith(rewarded, expect.anything());
    },
  );
});

describe('rewarded ad preview in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports loaded, shows its claim button and reports earned when it is pressed', () => {
    const events = { onLoaded: jest.fn(), onEarned: jest.fn() };
    render(<webAds.RewardedAdHost />);
    const ad = webAds.createRewardedAd(events);
    ad.load();
    // The load is reported from a timer, which fake timers hold back until run here.
    act(() => jest.runAllTimers());
    expect(events.onLoaded).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Claim reward')).toBeNull();
    act(() => ad.show());
    expect(events.onEarned).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Claim reward'));
    expect(events.onEarned).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Claim reward')).toBeNull();
  });

  it('reports nothing once let go, and a close pays nothing', () => {
    const events = { onLoaded: jest.fn(), onEarned: jest.fn() };
    render(<webAds.RewardedAdHost />);
    const gone = webAds.createRewardedAd(events);
    gone.load();
    // Released while the load timer is still pending, so running the timers must report nothing.
    gone.release();
    act(() => jest.runAllTimers());
    expect(events.onLoaded).not.toHaveBeenCalled();
    const ad = webAds.createRewardedAd(events);
    // Shown without a load: the preview opens all the same.
    act(() => ad.show());
    fireEvent.press(screen.getByTestId('rewarded-ad-close'));
    expect(screen.queryByText('Claim reward')).toBeNull();
    expect(events.onEarned).not.toHaveBeenCalled();
  });
});

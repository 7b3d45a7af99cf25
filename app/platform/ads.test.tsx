import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type * as Tracking from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import type * as GoogleAds from 'react-native-google-mobile-ads';
import { RewardedAd } from 'react-native-google-mobile-ads';

import type * as Ads from '@/platform/ads';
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
      expect(screen.queryByTestId('banner-ad')).toBeNull();
      await act(async () => undefined);
      expect(screen.getByTestId('banner-ad').props.unitId).toBe(banner);
      createRewardedAd({ onLoaded: jest.fn(), onEarned: jest.fn() }).load();
      await act(async () => undefined);
      expect(RewardedAd.createForAdRequest).toHaveBeenLastCalledWith(rewarded, expect.anything());
    },
  );
});

type ConsentCase = {
  os: 'ios' | 'android';
  status: string;
  choosesPersonalised: boolean;
  tracks?: boolean;
  isPersonalised: boolean;
};

describe('consent before ads', () => {
  it.each<[string, ConsentCase]>([
    [
      'no consent asked by law',
      { os: 'android', status: 'NOT_REQUIRED', choosesPersonalised: false, isPersonalised: true },
    ],
    [
      'consent given',
      { os: 'android', status: 'OBTAINED', choosesPersonalised: true, isPersonalised: true },
    ],
    [
      'consent refused',
      { os: 'android', status: 'OBTAINED', choosesPersonalised: false, isPersonalised: false },
    ],
    [
      'iOS, consent and tracking given',
      {
        os: 'ios',
        status: 'OBTAINED',
        choosesPersonalised: true,
        tracks: true,
        isPersonalised: true,
      },
    ],
    [
      'iOS, tracking refused',
      {
        os: 'ios',
        status: 'NOT_REQUIRED',
        choosesPersonalised: false,
        tracks: false,
        isPersonalised: false,
      },
    ],
    [
      'iOS, consent refused',
      {
        os: 'ios',
        status: 'OBTAINED',
        choosesPersonalised: false,
        tracks: true,
        isPersonalised: false,
      },
    ],
  ])('%s: ads are requested %p', async (_, c) => {
    await jest.isolateModulesAsync(async () => {
      const lib = jest.requireMock<typeof GoogleAds>('react-native-google-mobile-ads');
      const tracking = jest.requireMock<typeof Tracking>('expo-tracking-transparency');
      const ads = jest.requireActual<typeof Ads>('@/platform/ads');
      jest.replaceProperty(Platform, 'OS', c.os);
      const order: string[] = [];
      jest.mocked(lib.AdsConsent.gatherConsent).mockClear();
      jest.mocked(lib.AdsConsent.gatherConsent).mockImplementation(async () => {
        order.push('consent');
        return { status: c.status } as Awaited<ReturnType<typeof lib.AdsConsent.gatherConsent>>;
      });
      jest.mocked(lib.AdsConsent.getUserChoices).mockResolvedValue({
        selectPersonalisedAds: c.choosesPersonalised,
      } as Awaited<ReturnType<typeof lib.AdsConsent.getUserChoices>>);
      jest.mocked(tracking.requestTrackingPermissionsAsync).mockClear();
      jest.mocked(tracking.requestTrackingPermissionsAsync).mockImplementation(async () => {
        order.push('tracking');
        return { granted: c.tracks ?? true } as Awaited<
          ReturnType<typeof tracking.requestTrackingPermissionsAsync>
        >;
      });
      jest.mocked(lib.default).mockImplementation(
        () =>
          ({
            initialize: async () => {
              order.push('initialize');
              return [];
            },
          }) as unknown as ReturnType<typeof lib.default>,
      );
      jest.mocked(lib.RewardedAd.createForAdRequest).mockClear();

      const ad = ads.createRewardedAd({ onLoaded: jest.fn(), onEarned: jest.fn() });
      ad.load();
      expect(lib.RewardedAd.createForAdRequest).not.toHaveBeenCalled();
      await act(async () => undefined);
      expect(lib.RewardedAd.createForAdRequest).toHaveBeenCalledWith(expect.any(String), {
        requestNonPersonalizedAdsOnly: !c.isPersonalised,
      });
      // Consent (and on iOS the tracking prompt, unless consent already said no) before the
      // ad network starts.
      const asksTracking = c.os === 'ios' && (c.status === 'NOT_REQUIRED' || c.choosesPersonalised);
      expect(order).toEqual(['consent', ...(asksTracking ? ['tracking'] : []), 'initialize']);
      // Asked once a run.
      ads.createRewardedAd({ onLoaded: jest.fn(), onEarned: jest.fn() }).load();
      await act(async () => undefined);
      expect(lib.AdsConsent.gatherConsent).toHaveBeenCalledTimes(1);
    });
  });

  it('gives non-personalised ads when consent cannot be gathered, and asks again next time', async () => {
    await jest.isolateModulesAsync(async () => {
      const lib = jest.requireMock<typeof GoogleAds>('react-native-google-mobile-ads');
      const ads = jest.requireActual<typeof Ads>('@/platform/ads');
      jest.mocked(lib.AdsConsent.gatherConsent).mockClear();
      jest.mocked(lib.AdsConsent.gatherConsent).mockResolvedValue({
        status: 'NOT_REQUIRED',
      } as Awaited<ReturnType<typeof lib.AdsConsent.gatherConsent>>);
      jest.mocked(lib.AdsConsent.gatherConsent).mockRejectedValueOnce(new Error('offline'));
      await expect(ads.adConsent()).resolves.toBe(false);
      await expect(ads.adConsent()).resolves.toBe(true);
      expect(lib.AdsConsent.gatherConsent).toHaveBeenCalledTimes(2);
    });
  });
});

describe('rewarded ad preview in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports loaded, shows its claim button and reports earned when it is pressed', () => {
    const events = { onLoaded: jest.fn(), onEarned: jest.fn() };
    render(<webAds.RewardedAdHost />);
    const ad = webAds.createRewardedAd(events);
    ad.load();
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
    gone.release();
    act(() => jest.runAllTimers());
    expect(events.onLoaded).not.toHaveBeenCalled();
    const ad = webAds.createRewardedAd(events);
    act(() => ad.show());
    fireEvent.press(screen.getByTestId('rewarded-ad-close'));
    expect(screen.queryByText('Claim reward')).toBeNull();
    expect(events.onEarned).not.toHaveBeenCalled();
  });
});

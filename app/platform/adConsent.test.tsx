/*
 * Runs the real consent, ad and analytics modules against mocked Google, tracking and Firebase
 * libraries, and checks what the libraries are asked for and in which order. withConsent turns a
 * Setup into mock answers, loads the modules afresh and hands them to the test body, which
 * requests an ad, renders a component or logs a screen view. The modules keep the consent outcome
 * in module-level variables, so a test must use the instances it is handed.
 */
import type * as FirebaseAnalytics from '@react-native-firebase/analytics';
import type * as Testing from '@testing-library/react-native/pure';
import { act } from '@testing-library/react-native';
import type * as Tracking from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import type * as GoogleAds from 'react-native-google-mobile-ads';

import type * as Consent from '@/platform/adConsent';
import type * as Ads from '@/platform/ads';
import type * as Analytics from '@/platform/analytics';
import { choices, notRequired, obtained, required, unknown } from '../../test/consentAnswers';

/**
 * The mocks read `gathered`, `chosen` and `tracks` at each call, so a test can change the object
 * midway and the next request sees it; `os` and `lastKnown` are read once, when the mocks are set
 * up.
 */
type Setup = {
  os?: 'ios' | 'android';
  /** What gathering answers; an Error when it fails (offline, a form error). */
  gathered: GoogleAds.AdsConsentInfo | Error;
  /** The last known answer, read when gathering fails. */
  lastKnown?: GoogleAds.AdsConsentInfo;
  chosen?: GoogleAds.AdsConsentUserChoices;
  tracks?: boolean;
};

type Modules = {
  lib: typeof GoogleAds;
  firebase: typeof FirebaseAnalytics;
  consent: typeof Consent;
  ads: typeof Ads;
  analytics: typeof Analytics;
  /** The testing library over the same React as the modules above. */
  rtl: typeof Testing;
  /** What reached the consent module, the tracking prompt and the ad network, in order. */
  order: string[];
};

/** Fresh modules with the consent module answering as `setup` says. */
async function withConsent(setup: Setup, body: (modules: Modules) => Promise<void>) {
  // A fresh registry resets the cached outcome, the started flag and the offered flag; otherwise a
  // case would get the previous case's answer and see no `initialize`. The mocks are fetched
  // inside it so that they are the instances the modules import.
  await jest.isolateModulesAsync(async () => {
    const lib = jest.requireMock<typeof GoogleAds>('react-native-google-mobile-ads');
    const tracking = jest.requireMock<typeof Tracking>('expo-tracking-transparency');
    const firebase = jest.requireMock<typeof FirebaseAnalytics>('@react-native-firebase/analytics');
    jest.replaceProperty(Platform, 'OS', setup.os ?? 'android');
    const order: string[] = [];
    const consent = jest.mocked(lib.AdsConsent);
    consent.gatherConsent.mockReset().mockImplementation(async () => {
      order.push('consent');
      if (setup.gathered instanceof Error) throw setup.gathered;
      return setup.gathered;
    });
    consent.getConsentInfo.mockReset().mockResolvedValue(setup.lastKnown ?? unknown);
    consent.getUserChoices
      .mockReset()
      .mockImplementation(async () => setup.chosen ?? choices(false));
    consent.showPrivacyOptionsForm.mockReset();
    jest
      .mocked(tracking.requestTrackingPermissionsAsync)
      .mockReset()
      .mockImplementation(async () => {
        order.push('tracking');
        return { granted: setup.tracks ?? true } as Awaited<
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
    // Cleared, not reset: createRewardedAd needs the ad object this mock returns, and a reset
    // could drop the implementation that makes it.
    jest.mocked(lib.RewardedAd.createForAdRequest).mockClear();
    jest.mocked(firebase.logEvent).mockClear();
    jest.mocked(firebase.setConsent).mockClear();
    jest.mocked(firebase.setAnalyticsCollectionEnabled).mockClear();
    // The pure entry registers no cleanup hook, which Jest would refuse inside a running test; the
    // `finally` below unmounts instead, also when the body fails.
    const rtl = jest.requireActual<typeof Testing>('@testing-library/react-native/pure');
    await body({
      lib,
      firebase,
      order,
      consent: jest.requireActual<typeof Consent>('@/platform/adConsent'),
      ads: jest.requireActual<typeof Ads>('@/platform/ads'),
      analytics: jest.requireActual<typeof Analytics>('@/platform/analytics'),
      rtl,
    }).finally(() => rtl.cleanup());
  });
}

/** Loads a rewarded ad; what the ad network was asked for, if anything. */
async function requestRewardedAd({ lib, ads }: Modules) {
  ads.createRewardedAd({ onLoaded: jest.fn(), onEarned: jest.fn() }).load();
  // load() returns before the request is made, since it waits for adConsent; the async act lets
  // those promises settle.
  await act(async () => undefined);
  return jest.mocked(lib.RewardedAd.createForAdRequest).mock.calls.at(-1)?.[1];
}

describe('consent before ads', () => {
  // Each row holds a title, the setup, the expected ad and the exact steps. In the iOS row with
  // consent refused, `choices(false)` makes isPersonalised false before the platform check, so the
  // prompt is skipped and `tracking` is missing from the steps; with tracking refused, the prompt
  // runs and its answer turns true into false.
  it.each<[string, Setup, { personalised: boolean } | 'no ad', string[]]>([
    [
      'outside the EEA: personalised ads',
      { gathered: notRequired },
      { personalised: true },
      ['consent', 'initialize'],
    ],
    [
      'consent given',
      { gathered: obtained, chosen: choices(true) },
      { personalised: true },
      ['consent', 'initialize'],
    ],
    [
      'consent refused: non-personalised ads',
      { gathered: obtained, chosen: choices(false) },
      { personalised: false },
      ['consent', 'initialize'],
    ],
    [
      'iOS, consent and tracking given',
      { os: 'ios', gathered: obtained, chosen: choices(true), tracks: true },
      { personalised: true },
      ['consent', 'tracking', 'initialize'],
    ],
    [
      'iOS, tracking refused',
      { os: 'ios', gathered: notRequired, tracks: false },
      { personalised: false },
      ['consent', 'tracking', 'initialize'],
    ],
    [
      'iOS, consent refused: no tracking prompt',
      { os: 'ios', gathered: obtained, chosen: choices(false) },
      { personalised: false },
      ['consent', 'initialize'],
    ],
    [
      'consent required and not given (canRequestAds false): no ad, no ad network',
      { os: 'ios', gathered: required },
      'no ad',
      ['consent'],
    ],
  ])('%s', async (_, setup, expected, order) => {
    await withConsent(setup, async (modules) => {
      const options = await requestRewardedAd(modules);
      if (expected === 'no ad') expect(options).toBeUndefined();
      else expect(options).toEqual({ requestNonPersonalizedAdsOnly: !expected.personalised });
      expect(modules.order).toEqual(order);
      // Asked once a run.
      await requestRewardedAd(modules);
      // Holds in the no-ad row too: gathering succeeded there, so the cached outcome is reused
      // although it allows no ad.
      expect(modules.lib.AdsConsent.gatherConsent).toHaveBeenCalledTimes(1);
    });
  });

  it('requests no banner while the consent module allows no ad', async () => {
    await withConsent({ gathered: required }, async ({ ads, rtl }) => {
      rtl.render(<ads.AdBanner />);
      // Consent has to settle first, or the missing banner would prove nothing. The act of the
      // isolated library is used because the component runs on that React.
      await rtl.act(async () => undefined);
      expect(rtl.screen.getByTestId('ad-banner')).toBeTruthy();
      expect(rtl.screen.queryByTestId('banner-ad')).toBeNull();
    });
  });

  it('offline at a first run: no ad, and consent is gathered again at the next request', async () => {
    const setup: Setup = { gathered: new Error('offline'), lastKnown: unknown };
    await withConsent(setup, async (modules) => {
      // gatherConsent throws, getConsentInfo answers `unknown`, and adConsent drops its cached
      // outcome because the answer was not gathered.
      expect(await requestRewardedAd(modules)).toBeUndefined();
      expect(modules.order).toEqual(['consent']);
      setup.gathered = notRequired;
      expect(await requestRewardedAd(modules)).toEqual({ requestNonPersonalizedAdsOnly: false });
      expect(modules.order).toEqual(['consent', 'consent', 'initialize']);
    });
  });

  it('offline after an earlier run’s consent: the last answer still allows ads', async () => {
    const setup: Setup = {
      gathered: new Error('offline'),
      lastKnown: obtained,
      chosen: choices(false),
    };
    await withConsent(setup, async (modules) => {
      expect(await requestRewardedAd(modules)).toEqual({ requestNonPersonalizedAdsOnly: true });
      expect(modules.lib.AdsConsent.getConsentInfo).toHaveBeenCalled();
    });
  });
});

describe('privacy choices', () => {
  // What decides is the privacy-options requirement, not whether ads are allowed: the row with
  // consent still owed gets no ad yet offers the choices. The offline row has no lastKnown, so it
  // falls back to `unknown`.
  it.each<[string, Setup, boolean]>([
    ['offered where the form is required (EEA, UK)', { gathered: obtained }, true],
    ['offered while consent is still owed', { gathered: required }, true],
    ['not offered elsewhere', { gathered: notRequired }, false],
    ['not offered while nothing is known', { gathered: new Error('offline') }, false],
  ])('%s', async (_, setup, isOffered) => {
    await withConsent(setup, async ({ consent, rtl }) => {
      const seen: boolean[] = [];
      function Probe() {
        seen.push(consent.usePrivacyChoices());
        return null;
      }
      rtl.render(<Probe />);
      expect(seen.at(-1)).toBe(false);
      // Run inside act because adConsent notifies the hook's listeners, which re-renders Probe;
      // where the value stays false, nobody is notified and the first render's entry is checked
      // again.
      await rtl.act(async () => void (await consent.adConsent()));
      expect(seen.at(-1)).toBe(isOffered);
    });
  });

  it('opens the privacy-options form, and the next ad follows the changed choice', async () => {
    const setup: Setup = { gathered: obtained, chosen: choices(true) };
    await withConsent(setup, async (modules) => {
      expect(await requestRewardedAd(modules)).toEqual({ requestNonPersonalizedAdsOnly: false });
      // Plays the member changing their mind in the form. openPrivacyChoices ignores the returned
      // info; it clears the cached outcome and gathers again, and getUserChoices then reads the
      // changed `setup.chosen`.
      jest.mocked(modules.lib.AdsConsent.showPrivacyOptionsForm).mockImplementation(async () => {
        setup.chosen = choices(false);
        return obtained;
      });
      await act(() => modules.consent.openPrivacyChoices());
      expect(modules.lib.AdsConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
      expect(await requestRewardedAd(modules)).toEqual({ requestNonPersonalizedAdsOnly: true });
    });
  });
});

describe('analytics waits for consent', () => {
  it('reports nothing before the consent outcome, then sets consent before the first event', async () => {
    // Filled with the promise's resolver when gatherConsent is called, so the test decides when
    // consent arrives.
    let answer: (info: GoogleAds.AdsConsentInfo) => void = () => undefined;
    await withConsent({ gathered: notRequired }, async ({ lib, firebase, analytics }) => {
      jest
        .mocked(lib.AdsConsent.gatherConsent)
        .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      // Not awaited here: the call stays pending until `answer` runs, and awaiting it would hang
      // the test.
      const sent = analytics.logScreenView('Dashboard');
      await act(async () => undefined);
      expect(firebase.logEvent).not.toHaveBeenCalled();
      expect(firebase.setAnalyticsCollectionEnabled).not.toHaveBeenCalled();
      answer(notRequired);
      await sent;
      expect(firebase.setConsent).toHaveBeenCalledWith(expect.anything(), {
        analytics_storage: true,
        ad_storage: true,
        ad_user_data: true,
        ad_personalization: true,
      });
      expect(firebase.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(expect.anything(), true);
      // Jest numbers calls across all mocks with one counter, so the two positions can be
      // compared.
      const consentAt = jest.mocked(firebase.setConsent).mock.invocationCallOrder[0];
      expect(jest.mocked(firebase.logEvent).mock.invocationCallOrder[0]).toBeGreaterThan(consentAt);
    });
  });

  // A refusal does not stop logScreenView from calling logEvent; what these rows check is the
  // collection switch, set from analytics_storage. Owed consent and a failed first gathering carry
  // no choices, so measurement falls to NONE.
  it.each<[string, Setup, boolean]>([
    ['consent refused', { gathered: obtained, chosen: choices(false) }, false],
    ['consent still owed', { gathered: required }, false],
    ['gathering failed at a first run', { gathered: new Error('offline') }, false],
    ['consent given', { gathered: obtained, chosen: choices(true) }, true],
  ])('%s: analytics collects (%s)', async (_, setup, isCollecting) => {
    await withConsent(setup, async ({ firebase, analytics }) => {
      await analytics.logScreenView('Dashboard');
      expect(firebase.setAnalyticsCollectionEnabled).toHaveBeenLastCalledWith(
        expect.anything(),
        isCollecting,
      );
      expect(jest.mocked(firebase.setConsent).mock.calls.at(-1)?.[1].analytics_storage).toBe(
        isCollecting,
      );
    });
  });
});

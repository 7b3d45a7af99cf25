import {
  getAnalytics,
  logEvent,
  setAnalyticsCollectionEnabled,
  setConsent,
} from '@react-native-firebase/analytics';

import { adConsent, type ConsentOutcome } from '@/platform/adConsent';

let applied: ConsentOutcome | undefined;

/**
 * Analytics starts collecting only once consent is known: the native defaults (firebase.json)
 * deny every kind of storage and keep collection off until then.
 */
export async function logScreenView(name: string): Promise<void> {
  const consent = await adConsent();
  const analytics = getAnalytics();
  if (consent !== applied) {
    applied = consent;
    await setConsent(analytics, consent.measurement);
    await setAnalyticsCollectionEnabled(analytics, consent.measurement.analytics_storage);
  }
  await logEvent(analytics, 'screen_view', { screen_name: name, screen_class: name });
}

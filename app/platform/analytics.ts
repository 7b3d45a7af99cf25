/*
 * Sends screen views to Firebase Analytics, one text as name and class.
 */
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

export async function logScreenView(name: string): Promise<void> {
  await logEvent(getAnalytics(), 'screen_view', { screen_name: name, screen_class: name });
}

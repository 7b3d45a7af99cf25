import { Linking } from 'react-native';

import { UserStore } from '@/account/UserStore';
import { SITE } from '@/core/settings';

/** The app's own scheme (app.json's `scheme`) and the site's addresses of the app's screens. */
export const APP_LINK_PREFIXES = ['qzapp://', SITE];

/**
 * The address that opened the app, if any. A link to a screen skips the splash, which is where
 * the stored session is restored at a start, so the session is opened before that screen shows.
 */
export async function initialAppLink(): Promise<string | null> {
  const url = await Linking.getInitialURL().catch(() => null);
  if (!url) return null;
  const prefix = APP_LINK_PREFIXES.find((start) => url.startsWith(start));
  const path = prefix === undefined ? '' : url.slice(prefix.length).replace(/^\/+|[?#].*$/g, '');
  if (path !== '' && path !== 'Splash') await UserStore.startSession().catch(() => false);
  return url;
}

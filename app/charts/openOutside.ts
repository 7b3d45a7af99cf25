import { Linking } from 'react-native';

import { logError } from '@/shell/http';

// Only web pages leave the app: no javascript:, data:, file: or app-internal addresses.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

export function isWebAddress(url: string | undefined): url is string {
  return url !== undefined && WEB_ADDRESS.test(url);
}

/** Opens a web page outside the app (the browser, or a new tab on the web); false if refused. */
export function openOutside(url: string | undefined): boolean {
  if (!isWebAddress(url)) {
    if (url !== undefined) console.log('openOutside: not a web address', url);
    return false;
  }
  Linking.openURL(url).catch((error: unknown) => logError('openOutside', error));
  return true;
}

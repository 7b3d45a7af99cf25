import { Linking } from 'react-native';

import { logError } from '@/core/log';

// Only web pages leave the app: no javascript:, data:, file: or app-internal addresses.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+[^\s\\]*$/i;

function isControlOrBlank(code: number): boolean {
  return code <= 0x20;
}

/**
 * The address as a browser reads it: control characters and blanks around it go, and so do tabs
 * and line breaks inside it (so "java&#9;script:" is "javascript:"). Undefined when other control
 * characters are left inside.
 */
export function readAddress(url: string): string | undefined {
  let start = 0;
  let end = url.length;
  while (start < end && isControlOrBlank(url.charCodeAt(start))) start++;
  while (end > start && isControlOrBlank(url.charCodeAt(end - 1))) end--;
  const address = url.slice(start, end).replace(/[\t\n\r]/g, '');
  // Other control characters inside are not repaired: such an address opens nothing.
  for (let i = 0; i < address.length; i++) if (address.charCodeAt(i) < 0x20) return undefined;
  return address;
}

/** Undefined unless the url, read as a browser reads it, is an http or https address. */
export function webAddress(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  const address = readAddress(url);
  return address !== undefined && WEB_ADDRESS.test(address) ? address : undefined;
}

/** Hands a checked or built-in address to the phone (mail, dialler, browser); a failure is logged. */
export function openAddress(address: string): void {
  Linking.openURL(address).catch((error: unknown) => logError('openOutside', error));
}

/** Opens a web page outside the app (the browser, or a new tab on the web); false if refused. */
export function openOutside(url: string | undefined): boolean {
  const address = webAddress(url);
  if (address === undefined) {
    if (url !== undefined) console.log('openOutside: not a web address', url);
    return false;
  }
  openAddress(address);
  return true;
}

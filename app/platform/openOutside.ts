import { Linking } from 'react-native';

import { logError } from '@/core/log';

// Only web pages leave the app: no javascript:, data:, file: or app-internal addresses.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+[^\s\\]*$/i;
// What a commentary's link may also open: the phone's mail and dialler.
const MAIL_OR_PHONE = /^(mailto|tel):./i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const BASE = /^(https?:\/\/[^/?#]*)([^?#]*)(\?[^#]*)?/i;

function isControlOrBlank(code: number): boolean {
  return code <= 0x20;
}

/**
 * The address as a browser reads it: control characters and blanks around it go, and so do tabs
 * and line breaks inside it (so "java&#9;script:" is "javascript:"). Undefined when other control
 * characters are left inside.
 */
function trimmed(url: string): string | undefined {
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
  const address = trimmed(url);
  return address !== undefined && WEB_ADDRESS.test(address) ? address : undefined;
}

const isDot = (segment: string) => segment.replace(/%2e/gi, '.') === '.';
const isDotDot = (segment: string) => segment.replace(/%2e/gi, '.') === '..';

function withoutDots(path: string): string {
  const segments = path.split('/');
  const out: string[] = [];
  for (let i = 1; i < segments.length; i++) {
    const segment = segments[i];
    const isLast = i === segments.length - 1;
    if (isDot(segment) || isDotDot(segment)) {
      if (isDotDot(segment)) out.pop();
      if (isLast) out.push('');
    } else {
      out.push(segment);
    }
  }
  return `/${out.join('/')}`;
}

/** A relative or protocol-relative reference resolved against a web page's address. */
function resolve(reference: string, page: string): string | undefined {
  const base = BASE.exec(page);
  if (!base) return undefined;
  const [, origin, basePath, baseQuery = ''] = base;
  if (reference.startsWith('//')) return `${origin.slice(0, origin.indexOf(':') + 1)}${reference}`;
  if (reference === '' || reference.startsWith('#'))
    return `${origin}${basePath}${baseQuery}${reference}`;
  if (reference.startsWith('?')) return `${origin}${basePath || '/'}${reference}`;
  const cut = reference.search(/[?#]/);
  const path = cut < 0 ? reference : reference.slice(0, cut);
  const rest = cut < 0 ? '' : reference.slice(cut);
  const merged = path.startsWith('/')
    ? path
    : `${(basePath || '/').slice(0, (basePath || '/').lastIndexOf('/') + 1)}${path}`;
  return `${origin}${withoutDots(merged)}${rest}`;
}

/**
 * Where a commentary's link goes: a web page (a relative one resolved against the commentary's
 * own page, when that is a web page), or a mail or phone address. Undefined for every other link,
 * which stays plain text.
 */
export function linkAddress(href: string, page: string | undefined): string | undefined {
  const address = trimmed(href);
  if (address === undefined) return undefined;
  if (MAIL_OR_PHONE.test(address)) return address;
  if (SCHEME.test(address)) return WEB_ADDRESS.test(address) ? address : undefined;
  const base = webAddress(page);
  if (base === undefined || /[\s\\]/.test(address)) return undefined;
  const resolved = resolve(address, base);
  return resolved !== undefined && WEB_ADDRESS.test(resolved) ? resolved : undefined;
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

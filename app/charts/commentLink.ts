import { readAddress, webAddress } from '@/platform/openOutside';

// Besides web pages, a commentary's link may open the phone's mail and dialler.
const MAIL_OR_PHONE = /^(mailto|tel):./i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const BASE = /^(https?:\/\/[^/?#]*)([^?#]*)(\?[^#]*)?/i;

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
  const address = readAddress(href);
  if (address === undefined) return undefined;
  if (MAIL_OR_PHONE.test(address)) return address;
  if (SCHEME.test(address)) return webAddress(address);
  const base = webAddress(page);
  if (base === undefined || /[\s\\]/.test(address)) return undefined;
  const resolved = resolve(address, base);
  return resolved === undefined ? undefined : webAddress(resolved);
}

import { endpoint } from '@/core/http';
import { SITE } from '@/core/settings';

/** The coin icon's address on the web site; undefined without a symbol. */
export function iconOf(symbol: string | undefined): string | undefined {
  return symbol ? endpoint(SITE, '/icon/color/', `${symbol.toLowerCase()}.png`) : undefined;
}

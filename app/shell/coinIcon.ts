import { endpoint } from '@/shell/http';
import { SITE } from '@/shell/settings';

/** The coin icon's address on the web site; undefined without a symbol. */
export function iconOf(symbol: string | undefined): string | undefined {
  return symbol ? endpoint(SITE, '/icon/color/', `${symbol.toLowerCase()}.png`) : undefined;
}

import ru from '@/i18n/ru';
import tr from '@/i18n/tr';

export type Table = { [group: string]: { [key: string]: string | undefined } | undefined };

/** The tables other than English that are in the bundle: on the phones, all of them. */
export const bundledTables: Record<string, Table> = { tr, ru };

/** The tables fetched when the device's language needs one: none on the phones. */
export const tableLoaders: Record<string, (() => Promise<Table>) | undefined> = {};

import type { Table } from '@/i18n/tables';

export type { Table } from '@/i18n/tables';

// A browser reads one language: the first load carries English (the fallback of every lookup)
// and fetches the device's other table, if it has one, before the app is drawn.
export const bundledTables: Record<string, Table> = {};

export const tableLoaders: Record<string, (() => Promise<Table>) | undefined> = {
  tr: () => import('@/i18n/tr').then((module) => module.default),
  ru: () => import('@/i18n/ru').then((module) => module.default),
};

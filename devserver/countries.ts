// The country list of the registration form, from flag-icons' own table so that every country
// has a flag picture.
import fs from 'node:fs';

export type Country = { countryId: number; countryName: string; countryCode: string };

function load(): Country[] {
  const file = require.resolve('flag-icons/country.json');
  const rows = JSON.parse(fs.readFileSync(file, 'utf8')) as {
    code: string;
    name: string;
    iso: boolean;
  }[];
  return rows
    .filter((r) => r.iso && /^[a-z]{2}$/.test(r.code))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'))
    .map((r, i) => ({ countryId: i + 1, countryName: r.name, countryCode: r.code.toUpperCase() }));
}

export const COUNTRIES: readonly Country[] = load();

export function countryById(id: number): Country | undefined {
  return COUNTRIES.find((c) => c.countryId === id);
}

export function countryByCode(code: string): Country | undefined {
  return COUNTRIES.find((c) => c.countryCode === code.toUpperCase());
}

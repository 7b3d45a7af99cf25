// Kept apart from the catalogue so that only the screens showing relative times load the CLDR
// phrases: Hermes has no Intl.RelativeTimeFormat, and the compact style is this library's.
import TimeAgo from 'javascript-time-ago';
import timeAgoEn from 'javascript-time-ago/locale/en';
import timeAgoRu from 'javascript-time-ago/locale/ru';
import timeAgoTr from 'javascript-time-ago/locale/tr';

import { timeAgoLocale } from '@/i18n';

TimeAgo.addLocale(timeAgoEn);
TimeAgo.addLocale(timeAgoRu);
TimeAgo.addLocale(timeAgoTr);

/** One formatter for the app's lifetime, in the locale chosen from the preferred languages. */
export const timeAgo = new TimeAgo(timeAgoLocale);

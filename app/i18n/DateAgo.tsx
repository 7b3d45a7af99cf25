/*
 * Renders a date given as a Date, timestamp or text as relative time, or as empty text when
 * parseDate finds no valid instant.
 */
import { Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { parseDate } from '@/i18n/parseDate';
import { formatTimeAgo } from '@/i18n/timeAgo';

type DateAgoProps = {
  date: Date | number | string;
  style?: StyleProp<TextStyle>;
};

export function DateAgo({ date, style }: DateAgoProps) {
  const parsed = parseDate(date);
  return <Text style={style}>{parsed ? formatTimeAgo(parsed.getTime()) : ''}</Text>;
}

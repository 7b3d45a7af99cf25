import dayjs from 'dayjs';
import { Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { formatTimeAgo } from '@/i18n/timeAgo';

type DateAgoProps = {
  date: Date | number | string;
  style?: StyleProp<TextStyle>;
};

export function DateAgo({ date, style }: DateAgoProps) {
  const parsed = dayjs(date);
  return <Text style={style}>{parsed.isValid() ? formatTimeAgo(parsed.valueOf()) : ''}</Text>;
}

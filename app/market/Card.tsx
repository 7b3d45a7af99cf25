/*
 * Provides the white frame for dashboard content and a small set of text styles to go with it. The
 * header is drawn only when a glyph, a title or an aside is given; the children follow it
 * unchanged. The caller's style is applied after the card's own and so can override it.
 */
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/core/settings';
import { Icon } from '@/ui/Icon';

/**
 * Taken from Icon's own props, so a name that Icon does not accept fails at compile time.
 */
type Glyph = ComponentProps<typeof Icon>['name'];

type Props = {
  glyph?: Glyph;
  title?: string;
  /** Shown at the right of the header. */
  aside?: ReactNode;
  children: ReactNode;
  /** The card's place in its column: a stretch to the column's height. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A white dashboard card with an optional header line. */
export function Card({ glyph, title, aside, children, style, testID }: Props) {
  // The test is for undefined alone. An aside of null or false, as a condition in JSX can produce,
  // still makes a header with its bottom margin, and so does an empty title.
  const hasHeader = glyph !== undefined || title !== undefined || aside !== undefined;
  return (
    <View style={[styles.card, style]} testID={testID}>
      {hasHeader && (
        <View style={styles.header}>
          <View style={styles.titleRow}>
            {glyph && <Icon name={glyph} size={20} color={Colors.primary} />}
            {title !== undefined && <Text style={styles.title}>{title}</Text>}
          </View>
          {aside}
        </View>
      )}
      {children}
    </View>
  );
}

/**
 * onBar is white and sets no background, so it needs a dark or coloured surface behind it.
 */
export const cardText = StyleSheet.create({
  small: { fontSize: 11, color: Colors.gray },
  label: { fontSize: 12, color: Colors.gray, fontWeight: 'bold' },
  value: { fontSize: 16, color: Colors.textColor, fontWeight: 'bold' },
  onBar: { color: '#fff', fontWeight: 'bold', fontSize: 14, paddingHorizontal: 8 },
});

/**
 * The shadow properties draw the shadow on iOS and elevation does so on Android, so the two are
 * changed together. With only a top margin, stacked cards stand 10 apart.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: 12,
    marginHorizontal: 10,
    marginTop: 10,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { marginLeft: 6, fontSize: 15, fontWeight: 'bold', color: Colors.primary },
});

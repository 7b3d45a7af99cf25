/*
 * Draws the pieces a detail card is built from: a heading and label-and-value rows, with the box
 * and text styles exported for whoever lays out the card itself. Nothing here holds state; the
 * content comes in from the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/core/settings';
import { Icon, type IconName } from '@/ui/Icon';

/** A labelled line of a detail card, its value on the right. */
export function DetailRow({
  label,
  children,
  testID,
}: {
  label: string;
  /**
   * Goes straight into a View, so a bare string fails on phones: wrap it in a Text, for which
   * `cardStyles.value` has the colour.
   */
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.rowLabel}>{label}</Text>
      {children}
    </View>
  );
}

/** A card's heading: its glyph, then its title or whatever else it is given. */
export function CardTitle({
  icon,
  title,
  children,
}: {
  icon: IconName;
  /**
   * Only undefined leaves the title out; an empty string still draws a Text with its left margin.
   */
  title?: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.cardTitle}>
      <Icon name={icon} size={20} color="#000" />
      {title === undefined ? null : <Text style={cardStyles.titleText}>{title}</Text>}
      {children}
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 10,
    marginHorizontal: 8,
    marginTop: 8,
  },
  titleText: { fontWeight: 'bold', marginLeft: 6, color: '#000' },
  value: { color: Colors.textColor },
  bold: { fontWeight: 'bold', color: Colors.textColor },
});

const styles = StyleSheet.create({
  cardTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  rowLabel: { color: Colors.textColor },
});

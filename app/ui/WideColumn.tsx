import type { ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** From this window width on, screens of text and figures keep to a centred column. */
export const WIDE_FROM = 768;
export const COLUMN_WIDTH = 600;
// The tallest phone the sizes taken from the screen's height are meant for.
const TALL_PHONE_HEIGHT = 926;

/** The column's style (undefined on a phone) and the width the content gets in it. */
export function useWideColumn(): { column: ViewStyle | undefined; width: number } {
  const { width } = useWindowDimensions();
  if (width < WIDE_FROM) return { column: undefined, width };
  return { column: styles.column, width: Math.min(width, COLUMN_WIDTH) };
}

/**
 * The height that text sized as a percentage of the screen takes its percentage of: the window's
 * on a phone; from the column's width on, at most a tall phone's, so that such text keeps in
 * proportion to the fixed sizes beside it on a tablet.
 */
export function useTypeHeight(): number {
  const { width, height } = useWindowDimensions();
  return width < WIDE_FROM ? height : Math.min(height, TALL_PHONE_HEIGHT);
}

/** The least type of a button's or a link's words, whatever share of the height they take. */
const MIN_CONTROL_TYPE = 12;

/** A control's type size as a share of the height, never under what can be read and hit. */
export function controlType(height: number, share: number): number {
  return Math.max(MIN_CONTROL_TYPE, height * share);
}

type Props = {
  /** The full-width box: background and size, as the screen had it. */
  style?: StyleProp<ViewStyle>;
  /** The column inside it, e.g. `flex: 1` for a screen. */
  columnStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * A full-width box that holds its content in a column, centred and at most 600 wide on a
 * tablet, and the whole width on a phone (where it lays out as a plain view would).
 */
export function WideColumn({ style, columnStyle, testID, children }: Props) {
  const { column } = useWideColumn();
  return (
    <View style={style}>
      <View style={[columnStyle, column]} testID={testID}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
});

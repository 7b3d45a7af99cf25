/*
 * Draws an underlined link that hands the privacy address to `openAddress` when pressed; its
 * colour comes from the caller, its words from the translations.
 */
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { translate } from '@/i18n';
import { openAddress } from '@/platform/openOutside';
import { PRIVACY_URL } from '@/core/settings';

import { touchArea } from './touchArea';

/**
 * Worked out once as the module loads, since no prop enters into it. The top margin goes in here,
 * not in `styles.link`; the Pressable takes both the resulting style and hitSlop.
 */
const linkTouch = touchArea(undefined, 18, { margin: { top: 12 } });

/** "Privacy Policy", opened outside the app: the browser, or a new tab on the web. */
export function PrivacyLink({ color, testID }: { color: TextStyle['color']; testID: string }) {
  return (
    <Pressable
      onPress={() => openAddress(PRIVACY_URL)}
      style={[styles.link, linkTouch.style]}
      hitSlop={linkTouch.hitSlop}
      accessibilityRole="link"
      accessibilityLabel={translate('common.privacyPolicy')}
      testID={testID}
    >
      <Text style={[styles.text, { color }]}>{translate('common.privacyPolicy')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center' },
  text: { fontSize: 13, textDecorationLine: 'underline' },
});

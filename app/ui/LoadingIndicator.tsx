/*
 * Draws a turning picture above a translated line of text, with the turn's style laid over the
 * picture's fixed box.
 */
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n';
import { TurningPicture, useTurn } from '@/platform/motion';
import { useTypeHeight } from '@/ui/WideColumn';

const TURN_MS = 3000;

/** The brand mark turning clockwise, one turn every three seconds, over "Please Wait". */
export function LoadingIndicator() {
  // The text is 2.5% of this height: 844 gives 21.1, and a tablet's height counts as at most 926,
  // giving 23.15.
  const height = useTypeHeight();
  const turn = useTurn(TURN_MS);
  return (
    <View style={styles.block} testID="loading-indicator">
      <TurningPicture
        source={require('@/assets/qzapp-loading.png')}
        style={[styles.mark, turn]}
        testID="loading-mark"
      />
      <Text style={[styles.text, { fontSize: height * 0.025 }]}>{translate('common.loading')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center' },
  mark: { width: 50, height: 50 },
  text: { color: '#024875', marginTop: 8 },
});

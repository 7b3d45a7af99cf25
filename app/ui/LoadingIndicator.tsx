import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n';
import { useTurn } from '@/platform/motion';
import { Picture } from '@/ui/Picture';
import { useTypeHeight } from '@/ui/WideColumn';

const TURN_MS = 3000;

// The web turns the mark with a CSS animation: a still picture takes it, no animated view.
const Mark = Platform.OS === 'web' ? Picture : Animated.Image;

/** The brand mark turning clockwise, one turn every three seconds, over "Please Wait". */
export function LoadingIndicator() {
  const height = useTypeHeight();
  const turn = useTurn(TURN_MS);
  return (
    <View style={styles.block} testID="loading-indicator">
      <Mark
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

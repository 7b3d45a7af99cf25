import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n';
import { useTypeHeight } from '@/ui/WideColumn';

const TURN_MS = 3000;

/** The brand mark turning clockwise, one turn every three seconds, over "Please Wait". */
export function LoadingIndicator() {
  const height = useTypeHeight();
  // react-native-web has no useAnimatedValue; one value for the component's lifetime.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.block} testID="loading-indicator">
      <Animated.Image
        source={require('@/assets/qzapp-loading.png')}
        style={[styles.mark, { transform: [{ rotate }] }]}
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

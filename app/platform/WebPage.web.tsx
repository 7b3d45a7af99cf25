import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from '@/platform/WebPage';

/** In the browser a web page is an iframe; its load and error events end the loading state. */
export function WebPage({ uri, onLoadEnd, onError, style, testID }: WebPageProps) {
  const fail = () => {
    onError?.();
    onLoadEnd?.();
  };
  return (
    <View style={[styles.frame, style]}>
      <iframe
        src={uri}
        title={uri}
        data-testid={testID}
        onLoad={onLoadEnd}
        onError={fail}
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: '#fff' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });

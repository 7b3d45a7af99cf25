import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebPage } from '@/platform/WebPage';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { CONTEST_RULES_URL } from './api';

/** The contest rules page of the web site; the header's back control leads to the contest. */
export function ContestTermsScreen() {
  const [isLoading, setIsLoading] = useState(true);
  return (
    <View style={styles.screen}>
      <WebPage
        uri={CONTEST_RULES_URL}
        onLoadEnd={() => setIsLoading(false)}
        style={styles.page}
        testID="contest-terms"
      />
      {/* Not a modal: the header's back control stays usable while the page loads. */}
      {isLoading ? (
        <View style={styles.waiting} pointerEvents="none">
          <LoadingIndicator />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { flex: 1 },
  waiting: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export type WebPageProps = {
  uri: string;
  /** Called once the page has finished loading, whether it loaded or failed. */
  onLoadEnd?: () => void;
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A web page inside the app: the platform's web view. */
export function WebPage({ uri, onLoadEnd, onError, style, testID }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      onLoadEnd={onLoadEnd}
      onError={onError}
      style={style}
      testID={testID}
    />
  );
}

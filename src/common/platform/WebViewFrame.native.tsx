import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export type WebViewFrameProps = {
  uri: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** A page load starts. */
  onLoadStart?: () => void;
  /** A page load ended, whether the page loaded or failed. */
  onLoadEnd?: () => void;
};

/** Phones: the page in the system web view. Only http(s) addresses are shown. */
export function WebViewFrame({ uri, style, accessibilityLabel, onLoadStart, onLoadEnd }: WebViewFrameProps) {
  const safe = /^https?:\/\//i.test(uri) ? uri : 'about:blank';
  return (
    <WebView
      source={{ uri: safe }}
      style={[styles.frame, style]}
      accessibilityLabel={accessibilityLabel}
      originWhitelist={['http://*', 'https://*']}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      startInLoadingState={false}
    />
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });

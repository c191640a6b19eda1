import { createElement, useEffect, useEffectEvent } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export type WebViewFrameProps = {
  uri: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** A page load starts. */
  onLoadStart?: () => void;
  /** A page load ended, whether the page loaded or failed. */
  onLoadEnd?: () => void;
};

/** Web build: the page in an iframe. Only http(s) addresses are shown. */
export function WebViewFrame({ uri, style, accessibilityLabel, onLoadStart, onLoadEnd }: WebViewFrameProps) {
  const safe = /^https?:\/\//i.test(uri) || /^\/(?!\/)/.test(uri) ? uri : 'about:blank';
  const started = useEffectEvent(() => onLoadStart?.());
  // Each new address starts a load; the iframe reports its end.
  useEffect(() => {
    started();
  }, [safe]);
  return (
    <View style={[styles.frame, style]} accessibilityLabel={accessibilityLabel}>
      {createElement('iframe', {
        key: safe,
        src: safe,
        title: accessibilityLabel ?? 'Web page',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad: () => onLoadEnd?.(),
        onError: () => onLoadEnd?.(),
      })}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: '#FFFFFF' } });

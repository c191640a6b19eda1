import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Color } from '../constants/CommonConstants';
import { dismissShown, pressShown, type ShownNotification, subscribeShown } from './localNotifications';

const MAX_SHOWN = 3;
// Above the page's modal layers (the loading overlay, dialogs), as the system's tray is on
// a phone: a tap on a notification must reach it even while the app is busy.
const TRAY_LAYER_Z = 10000;

/** A layer of its own at the end of the page, so no overlay of the app can cover the tray. */
function TrayLayer({ children }: { children: ReactNode }) {
  const [host] = useState(() => (typeof document === 'undefined' ? null : document.createElement('div')));
  useLayoutEffect(() => {
    if (!host) return undefined;
    Object.assign(host.style, { position: 'fixed', top: '0', left: '0', right: '0', zIndex: String(TRAY_LAYER_Z), pointerEvents: 'none' });
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  return host ? createPortal(children, host) : <>{children}</>;
}

/** The web build's notification tray: the app's notifications, shown over the page. */
export function NotificationBanner() {
  const [shown, setShown] = useState<readonly ShownNotification[]>([]);
  useEffect(() => subscribeShown(setShown), []);
  if (shown.length === 0) return null;
  return (
    <TrayLayer>
      <View style={styles.tray} pointerEvents="box-none">
        {shown.slice(0, MAX_SHOWN).map((n) => (
          <View key={n.id} style={styles.card} accessibilityRole="alert">
            <Pressable
              style={styles.content}
              onPress={() => pressShown(n.id)}
              accessibilityRole="button"
              accessibilityLabel={`Open notification ${n.title ?? ''}`.trim()}
            >
              {n.title ? (
                <Text style={styles.title} numberOfLines={1}>
                  {n.title}
                </Text>
              ) : null}
              {n.body ? (
                <Text style={styles.body} numberOfLines={3}>
                  {n.body}
                </Text>
              ) : null}
            </Pressable>
            <Pressable
              onPress={() => dismissShown(n.id)}
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel="Dismiss notification"
              hitSlop={8}
            >
              <Text style={styles.closeText}>×</Text>
            </Pressable>
          </View>
        ))}
      </View>
    </TrayLayer>
  );
}

const styles = StyleSheet.create({
  tray: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 1000, gap: 6 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: Color.WHITE,
    borderRadius: 10,
    borderLeftWidth: 4,
    borderLeftColor: Color.SECONDARY,
    shadowColor: Color.BLACK,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  content: { flex: 1, paddingVertical: 10, paddingHorizontal: 12 },
  title: { fontWeight: 'bold', color: Color.BLACK, fontSize: 15 },
  body: { color: Color.BLACK, fontSize: 14, marginTop: 2 },
  close: { paddingHorizontal: 12, paddingVertical: 8 },
  closeText: { fontSize: 20, color: Color.GRAY_DARK },
});

/*
 * Shows the app's notifications as cards over the page, at most three at a time. The subscription
 * copies the current list into `shown`; for each id it has not met before, an effect starts a
 * timer that puts the id into `expired`, and rendering leaves expired ids out. Expiry therefore
 * hides a card here without touching the list itself. A press on a card or on its × is passed on
 * by id to localNotifications.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Color } from '../constants/CommonConstants';
import { PageLayer, TRAY_LAYER_Z } from './pageLayer';
import { dismissShown, pressShown, type ShownNotification, subscribeShown } from './localNotifications';

const MAX_SHOWN = 3;
/** How long a notification shows as a banner, as a phone's banner does; it stays in the tray list. */
export const BANNER_MS = 6000;
/**
 * The layer spans the page's full width, so it takes no pointer events itself and clicks beside
 * the cards reach the page.
 */
const TRAY_STYLE: Partial<CSSStyleDeclaration> = { top: '0', left: '0', right: '0', pointerEvents: 'none' };

/** The web build's notification tray: the app's notifications, shown over the page. */
export function NotificationBanner() {
  const [shown, setShown] = useState<readonly ShownNotification[]>([]);
  const [expired, setExpired] = useState<ReadonlySet<string>>(new Set());
  useEffect(() => subscribeShown(setShown), []);
  // Each banner goes by itself after its time, so it never covers the controls under it for long.
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  // Returns no cleanup on purpose: one would run at every list change and cancel the timers of
  // banners still up. The `has` check keeps a banner's first timer, so a new arrival does not give
  // the older ones another six seconds.
  useEffect(() => {
    const running = timers.current;
    for (const n of shown) {
      if (running.has(n.id)) continue;
      running.set(
        n.id,
        setTimeout(() => setExpired((e) => new Set(e).add(n.id)), BANNER_MS),
      );
    }
  }, [shown]);
  // Kept apart from the effect above, with no dependencies, so the timers are cleared at unmount
  // and not at a list change.
  useEffect(() => {
    const running = timers.current;
    return () => running.forEach((timer) => clearTimeout(timer));
  }, []);
  // Expired ones go before the cut to MAX_SHOWN: with five in the list and the first two expired,
  // the other three show.
  const banners = shown.filter((n) => !expired.has(n.id));
  if (banners.length === 0) return null;
  return (
    <PageLayer z={TRAY_LAYER_Z} style={TRAY_STYLE}>
      <View style={styles.tray} pointerEvents="box-none">
        {banners.slice(0, MAX_SHOWN).map((n) => (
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
    </PageLayer>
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

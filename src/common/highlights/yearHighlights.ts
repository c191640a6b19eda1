// The year-in-review card of both roles: one load and one share sequence; the screens
// differ only in the card they draw and the text they share it with.
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import { AnalyticsEvents, MixpanelManager } from '@/common/analytics/MixpanelManager';
import { getLoggedinClient, webUrl, type ApiReply } from '@/common/api/ApiUtils';
import { captureAndShare } from '@/common/platform/captureAndShare';

/**
 * The year's record (read by `read` where given), or null when the service refused, the request
 * failed or the reply is no record.
 */
export async function fetchYearHighlights<T extends object>(path: string, read?: (value: unknown) => T | undefined): Promise<T | null> {
  try {
    const reply = (await (await getLoggedinClient()).get(webUrl(path))) as ApiReply<T>;
    const data = reply?.status === true && reply.data && typeof reply.data === 'object' && !Array.isArray(reply.data) ? reply.data : null;
    return data && read ? (read(data) ?? null) : data;
  } catch {
    return null;
  }
}

/** Loads the year's record at mount; `data` stays null when there is none. */
export function useYearHighlights<T extends object>(path: string, read?: (value: unknown) => T | undefined): { loading: boolean; data: T | null } {
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<T | null>(null);

  useEffect(() => {
    let live = true;
    fetchYearHighlights<T>(path, read)
      .then((record) => live && record && setData(record))
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [path, read]);

  return { loading, data };
}

export const hasHighlights = (data: object | null): boolean => !!data && Object.keys(data).length > 0;

/**
 * "Share": tracks the tap, then captures the card and opens the share sheet. Without a
 * card there is nothing to capture; a failed capture, a cancelled or failed sheet is no error.
 */
export function useHighlightShare(cardRef: RefObject<View | null>, hasCard: boolean, title: string) {
  const [sharing, setSharing] = useState(false);
  const live = useRef(true);
  const mixpanel = useRef<MixpanelManager | undefined>(undefined);
  const mixpanelReady = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    live.current = true;
    mixpanel.current = new MixpanelManager();
    mixpanelReady.current = mixpanel.current.set().catch(() => undefined);
    return () => {
      live.current = false;
    };
  }, []);

  const onShare = async () => {
    if (sharing) return;
    setSharing(true);
    try {
      await mixpanelReady.current;
      try {
        mixpanel.current?.track(AnalyticsEvents.EOY_HIGHLIGHT_SHARE);
      } catch {
        // analytics never stops a share
      }
      if (!hasCard || !cardRef.current) return;
      let uri: string | null = null;
      try {
        uri = await captureAndShare.capture(cardRef.current);
      } catch {
        uri = null;
      }
      if (!uri) return;
      await captureAndShare.share(uri, { title, mimeType: 'image/jpeg' }).catch(() => undefined);
    } finally {
      if (live.current) setSharing(false);
    }
  };

  return { sharing, onShare };
}

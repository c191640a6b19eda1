import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { useLater } from '@/common/account/useLater';
import type { SchoolTcrItem } from '@/common/types';

/** The service sends the page number as a number or as a text. */
const isPageOne = (page: unknown) => page === 1 || page === '1';

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

export type TcrListOptions<K extends string> = {
  initialTab: K;
  /** The only tab that pages on. */
  pagedTab: K;
  /** GET of one page. */
  load: (page: number) => Promise<unknown>;
  /** The rows of `tab` in a reply's `data`; undefined when the reply carries none. */
  rowsOf: (data: Record<string, unknown>, tab: K, page: number) => unknown;
  /** Every readable reply's `data`, whatever its status. */
  onData?: (data: Record<string, unknown>) => void;
};

/**
 * One tabbed list of connections: every reset (tab, refresh, filter, search) starts page 1 and
 * drops the replies of the loads before it; the next page is asked for one at a time, on the
 * paged tab only, and not after a page came back empty.
 */
export function useTcrList<K extends string>({ initialTab, pagedTab, load, rowsOf, onData }: TcrListOptions<K>) {
  const [tab, setTab] = useState<K>(initialTab);
  const [data, setData] = useState<SchoolTcrItem[]>([]);
  const [loading, setLoading] = useState(true);
  const tabRef = useRef(initialTab);
  const page = useRef(1);
  const generation = useRef(0);
  const pageLoading = useRef(false);
  const reachedEnd = useRef(false);
  const shownCount = useRef(0);
  const { later, alive: mounted } = useLater();
  const listRef = useRef<FlatList<SchoolTcrItem>>(null);
  const options = useRef({ load, rowsOf, onData });
  // The latest callbacks; loads only ever start after a commit.
  useEffect(() => {
    options.current = { load, rowsOf, onData };
  });

  const getList = useCallback(async () => {
    const mine = generation.current;
    const asked = page.current;
    pageLoading.current = true;
    try {
      const reply: unknown = await options.current.load(asked);
      if (mine !== generation.current || !mounted.current || !isRecord(reply)) return;
      const body = isRecord(reply.data) ? reply.data : {};
      options.current.onData?.(body);
      if (reply.status !== true) return;
      const rows = options.current.rowsOf(body, tabRef.current, asked);
      if (!Array.isArray(rows)) return;
      const items = rows.filter(isRecord) as unknown as SchoolTcrItem[];
      if (items.length === 0) reachedEnd.current = true;
      const replace = isPageOne(body.page_no) || asked === 1;
      setData((shown) => {
        const next = replace ? items : [...shown, ...items];
        shownCount.current = next.length;
        return next;
      });
    } catch {
      // The list keeps what it shows; a later page that failed is asked for again next time.
      if (mine === generation.current && asked > 1) page.current = asked - 1;
    } finally {
      if (mine === generation.current && mounted.current) {
        pageLoading.current = false;
        setLoading(false);
      }
    }
  }, [mounted]);

  useEffect(() => {
    void getList();
  }, [getList]);

  /** Page 1 again (of `nextTab` when given), at once or after `delayMs`; the rows go at once. */
  const reset = useCallback(
    (nextTab?: K, delayMs = 0, busy = true) => {
      generation.current += 1;
      const mine = generation.current;
      page.current = 1;
      reachedEnd.current = false;
      if (nextTab !== undefined) {
        tabRef.current = nextTab;
        setTab(nextTab);
      }
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
      shownCount.current = 0;
      setData([]);
      setLoading(busy);
      if (delayMs <= 0) {
        void getList();
        return;
      }
      later(delayMs, () => {
        // A later reset took over.
        if (mine === generation.current) void getList();
      });
    },
    [getList, later],
  );

  const loadMore = useCallback(() => {
    // Nothing follows an empty list (a first page that failed is loaded again by a pull).
    if (tabRef.current !== pagedTab || pageLoading.current || reachedEnd.current || shownCount.current === 0) return;
    page.current += 1;
    setLoading(true);
    void getList();
  }, [pagedTab, getList]);

  return { tab, tabRef, data, loading, setLoading, reset, loadMore, later, listRef, mounted };
}

export type TcrList<K extends string> = ReturnType<typeof useTcrList<K>>;

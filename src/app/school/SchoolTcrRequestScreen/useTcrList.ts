import type { LongListRef } from '@/common/components/LongList';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLater } from '@/common/account/useLater';
import { listOf } from '@/common/api/readers';
import { readSchoolTcrItem } from '@/common/api/schoolReplies';
import type { PageTicket } from '@/common/paging/pager';
import { usePagedRows } from '@/common/paging/usePager';
import type { SchoolTcrItem } from '@/common/types';

/** The service sends the page number as a number or as a text. */
const isPageOne = (page: unknown) => page === 1 || page === '1';

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);
const inviteId = (item: SchoolTcrItem) => item?.invite_id;
const readItems = listOf(readSchoolTcrItem);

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

type PageRead = { items: SchoolTcrItem[] | null; asFirst: boolean };
const UNREAD: PageRead = { items: null, asFirst: false };

/** The rows of a reply to `page` (null when it brings none to show) and whether it says it is page 1. */
function readPage<K extends string>(reply: unknown, { rowsOf, onData }: Pick<TcrListOptions<K>, 'rowsOf' | 'onData'>, tab: K, page: number): PageRead {
  if (!isRecord(reply)) return UNREAD;
  const body = isRecord(reply.data) ? reply.data : {};
  onData?.(body);
  const items = reply.status === true ? readItems(rowsOf(body, tab, page)) : undefined;
  return items ? { items, asFirst: isPageOne(body.page_no) } : UNREAD;
}

/**
 * One tabbed list of connections: every reset (tab, refresh, filter, search) starts page 1 and
 * drops the replies of the loads before it; the next page is asked for one at a time, on the
 * paged tab only, and not after a page brought no connection not yet shown.
 */
export function useTcrList<K extends string>({ initialTab, pagedTab, load, rowsOf, onData }: TcrListOptions<K>) {
  const [tab, setTab] = useState<K>(initialTab);
  const { pager, rows: data, setRows, take } = usePagedRows(inviteId);
  const [loading, setLoading] = useState(true);
  const tabRef = useRef(initialTab);
  const { later, alive: mounted } = useLater();
  const listRef = useRef<LongListRef<SchoolTcrItem>>(null);
  const options = useRef({ load, rowsOf, onData });
  // The latest callbacks; loads only ever start after a commit.
  useEffect(() => {
    options.current = { load, rowsOf, onData };
  });

  const getList = useCallback(
    async (ticket: PageTicket) => {
      let reply: unknown;
      try {
        reply = await options.current.load(ticket.page);
      } catch {
        // The list keeps what it shows; a later page that failed is asked for again next time.
        reply = undefined;
      }
      // A reply after the screen closed sets state no one draws any more.
      const { items, asFirst } = pager.counts(ticket) ? readPage(reply, options.current, tabRef.current, ticket.page) : UNREAD;
      if (take(ticket, items, asFirst)) setLoading(false);
    },
    [pager, take],
  );

  useEffect(() => {
    void getList(pager.first());
  }, [getList, pager]);

  /** Page 1 again (of `nextTab` when given), at once or after `delayMs`; the rows go at once. */
  const reset = useCallback(
    (nextTab?: K, delayMs = 0, busy = true) => {
      const ticket = pager.first();
      if (nextTab !== undefined) {
        tabRef.current = nextTab;
        setTab(nextTab);
      }
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
      setRows([]);
      setLoading(busy);
      if (delayMs <= 0) {
        void getList(ticket);
        return;
      }
      later(delayMs, () => {
        // A later reset took over: this one is given up.
        if (pager.counts(ticket)) void getList(ticket);
        else pager.land(ticket, 'failed');
      });
    },
    [getList, later, pager, setRows],
  );

  const loadMore = useCallback(() => {
    // Nothing follows an empty list (a first page that failed is loaded again by a pull).
    const ticket = tabRef.current === pagedTab ? pager.next(data.length) : null;
    if (!ticket) return;
    setLoading(true);
    void getList(ticket);
  }, [pagedTab, getList, pager, data.length]);

  return { tab, tabRef, data, loading, setLoading, reset, loadMore, later, listRef, mounted };
}

export type TcrList<K extends string> = ReturnType<typeof useTcrList<K>>;

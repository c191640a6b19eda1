import { useCallback, useRef, useState } from 'react';

import type { JobChoices, JobItem } from '@/common/types/teacher';

import { type JobPage, loadJobPage } from './jobListLoads';

type Options = {
  path: string;
  field: 'jobs_list' | 'job_application';
  /** The query of a page from the screen's current search and filter. */
  queryOf: (page: number) => string;
  onChoices?: (choices: JobChoices | undefined) => void;
};

/**
 * Rows of a job list screen, page by page. A first page empties the rows when its reply comes,
 * whatever it says; a reply to a request that a newer first page overtook is dropped; no next
 * page is asked for while one is loading, nor after a page that brought no rows.
 */
export function usePagedJobs({ path, field, queryOf, onChoices }: Options) {
  const [rows, setRows] = useState<JobItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const page = useRef(1);
  const round = useRef(0);
  const inFlight = useRef(0);
  const atEnd = useRef(false);

  const settle = (mine: number, outcome: JobPage, first: boolean) => {
    if (mine !== round.current) return;
    setLoading(false);
    setRefreshing(false);
    if (outcome.kind === 'failed') return;
    if (first) setRows([]);
    if (outcome.kind !== 'page') return;
    if (!first && outcome.rows.length === 0) atEnd.current = true;
    setRows((current) => [...current, ...outcome.rows]);
    onChoices?.(outcome.choices);
  };

  const firstPage = useCallback(
    async (queryFor: (page: number) => string = queryOf, busy = true) => {
      page.current = 1;
      atEnd.current = false;
      const mine = ++round.current;
      if (busy) setLoading(true);
      inFlight.current += 1;
      const outcome = await loadJobPage(path, field, queryFor(1));
      inFlight.current -= 1;
      settle(mine, outcome, true);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [path, field, queryOf, onChoices],
  );

  const nextPage = useCallback(async () => {
    if (inFlight.current > 0 || atEnd.current) return;
    page.current += 1;
    const mine = round.current;
    setLoading(true);
    inFlight.current += 1;
    const outcome = await loadJobPage(path, field, queryOf(page.current));
    inFlight.current -= 1;
    settle(mine, outcome, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path, field, queryOf, onChoices]);

  return { rows, loading, refreshing, setRefreshing, firstPage, nextPage, empty: rows.length === 0 };
}

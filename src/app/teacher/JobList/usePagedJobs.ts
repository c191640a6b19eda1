import { useCallback, useState } from 'react';

import { jobId } from '@/common/actions/TeacherActions';
import type { PageTicket } from '@/common/paging/pager';
import { usePagedRows } from '@/common/paging/usePager';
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
 * whatever it says (a failed one keeps them); paging is the shared pager's.
 */
export function usePagedJobs({ path, field, queryOf, onChoices }: Options) {
  const { pager, rows, take } = usePagedRows<JobItem>(jobId);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const settle = (ticket: PageTicket, outcome: JobPage) => {
    const incoming = outcome.kind === 'page' ? outcome.rows : outcome.kind === 'refused' && ticket.page === 1 ? [] : null;
    if (!take(ticket, incoming)) return;
    setLoading(false);
    setRefreshing(false);
    if (outcome.kind === 'page') onChoices?.(outcome.choices);
  };

  const firstPage = useCallback(
    async (queryFor: (page: number) => string = queryOf, busy = true) => {
      const ticket = pager.first();
      if (busy) setLoading(true);
      settle(ticket, await loadJobPage(path, field, queryFor(1)));
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [path, field, queryOf, onChoices, pager, take],
  );

  const nextPage = useCallback(async () => {
    const ticket = pager.next(rows.length);
    if (!ticket) return;
    setLoading(true);
    settle(ticket, await loadJobPage(path, field, queryOf(ticket.page)));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path, field, queryOf, onChoices, pager, take, rows.length]);

  return { rows, loading, refreshing, setRefreshing, firstPage, nextPage, empty: rows.length === 0 };
}

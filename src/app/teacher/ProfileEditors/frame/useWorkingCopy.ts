// The list a list editor keeps of its own: taken from the store when the editor opens, then
// from the replies of its saves and removals.
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import { profileLists } from '@/common/api/teacherReplies';
import type { RootState } from '@/common/store/AppStore';

import { listOf } from './editorRequests';
import type { Reloads } from './useSectionEditor';

export function useWorkingCopy<T>(key: string, mounted: { current: boolean }) {
  const store = useStore<RootState>();
  const fromStore = useCallback(() => listOf<T>((store.getState().TcrAccDetail.passData as Record<string, unknown>)[key]), [store, key]);
  const [list, setList] = useState<T[]>(fromStore);

  /** A reply's list replaces the copy; a reply without one leaves it to the profile reload. */
  const follow = useCallback(
    (value: unknown, reloads: Reloads) => {
      if (Array.isArray(value)) {
        const read = (profileLists as Record<string, (list: unknown) => unknown[] | undefined>)[key];
        setList(read ? ((read(value) ?? []) as T[]) : listOf<T>(value));
        return;
      }
      void reloads.profile.then(() => {
        if (mounted.current) setList(fromStore());
      });
    },
    [fromStore, mounted, key],
  );
  return { list, follow };
}

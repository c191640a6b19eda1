// What every section editor does around its own fields: the busy overlay, the snackbar, the one
// save request with its reloads, the removals, and the return to the screen below.

import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getTcrAccDetail } from '@/common/actions/ProfileActions';
import { getDashboardDetails } from '@/common/actions/TeacherActions';
import { SESSION_ENDED_TEXT } from '@/common/api/writeFailure';
import { Color } from '@/common/constants/CommonConstants';
import { useAppDispatch } from '@/common/store/AppStore';

import { type Outcome, REMOVE_FAILED_TEXT, type RemovePath, SAVE_FAILED_TEXT, type SaveBody, sendRemoval, sendSave } from './editorRequests';

export const SNACK_MS = 2500;
/** How long a form editor shows its success before it returns. */
export const RETURN_AFTER_MS = 2000;

export type Snack = { message: string; color: string };

export type Reloads = { profile: Promise<void>; dashboard: Promise<void> };

type Navigation = Pick<NativeStackNavigationProp<ParamListBase>, 'goBack' | 'isFocused' | 'canGoBack'>;

export function useSectionEditor(navigation: Navigation) {
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  const [snack, setSnack] = useState<Snack | null>(null);
  // Saved and on its way back: no second save meanwhile.
  const [leaving, setLeaving] = useState(false);
  // One write at a time: a second tap while one runs is dropped.
  const writing = useRef(false);
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  const showSnack = useCallback((message: string, color: string = Color.RED) => {
    if (mounted.current) setSnack({ message, color });
  }, []);
  const hideSnack = useCallback(() => setSnack(null), []);

  /** Why a write did not go through, in red; what was entered stays. */
  const showFailure = useCallback(
    (outcome: Outcome, failedText: string) => {
      const message = outcome.kind === 'ended' ? SESSION_ENDED_TEXT : outcome.kind === 'refused' ? outcome.message : failedText;
      showSnack(message, Color.RED);
    },
    [showSnack],
  );

  /** Leaves the editor, unless the user has already left it (or opened another screen over it). */
  const returnNow = useCallback(() => {
    if (!mounted.current || !navigation.isFocused()) return;
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const returnLater = useCallback(
    (ms: number = RETURN_AFTER_MS) => {
      setLeaving(true);
      timers.current.push(setTimeout(returnNow, ms));
    },
    [returnNow],
  );

  /** Returns as soon as `done` settles, however it ends. */
  const returnWhen = useCallback(
    (done: Promise<unknown>) => {
      setLeaving(true);
      void done.finally(returnNow);
    },
    [returnNow],
  );

  const reload = useCallback(
    (): Reloads => ({
      profile: Promise.resolve(dispatch(getTcrAccDetail())).catch(() => undefined),
      dashboard: Promise.resolve(dispatch(getDashboardDetails())).catch(() => undefined),
    }),
    [dispatch],
  );

  /** Runs a load under the busy overlay (the mount loads of the lookup lists). */
  const underOverlay = useCallback(async (load: () => Promise<unknown>) => {
    setBusy(true);
    try {
      await load();
    } finally {
      if (mounted.current) setBusy(false);
    }
  }, []);

  /**
   * Sends the section. On success the green message shows, both reloads start and `onSaved` gets
   * the reply's data; a refusal or a failure shows why in red and keeps what was entered.
   */
  const save = useCallback(
    async (body: SaveBody, onSaved: (data: unknown, reloads: Reloads) => void): Promise<Outcome | undefined> => {
      if (writing.current) return undefined;
      writing.current = true;
      setBusy(true);
      const outcome = await sendSave(body);
      writing.current = false;
      if (!mounted.current) return outcome;
      setBusy(false);
      if (outcome.kind === 'ok') {
        if (outcome.message !== '') showSnack(outcome.message, Color.GREEN_DARK);
        onSaved(outcome.data, reload());
      } else {
        showFailure(outcome, SAVE_FAILED_TEXT);
      }
      return outcome;
    },
    [reload, showSnack, showFailure],
  );

  /**
   * Removes an entry. The overlay stays until the shown list reflects the removal (the reply's
   * list, or with `untilReload` the profile reload), so no later position names another entry.
   */
  const remove = useCallback(
    async (path: RemovePath, number: number, onRemoved: (rest: unknown, reloads: Reloads) => void, untilReload = false): Promise<void> => {
      if (writing.current) return;
      writing.current = true;
      setBusy(true);
      const outcome = await sendRemoval(path, number);
      if (outcome.kind === 'ok') {
        if (outcome.message !== '') showSnack(outcome.message, Color.GREEN_DARK);
        const reloads = reload();
        if (mounted.current) onRemoved(outcome.data, reloads);
        // A reply without the remaining list leaves the list to the reload: wait for it too.
        if (untilReload || !Array.isArray(outcome.data)) await reloads.profile;
      } else {
        showFailure(outcome, REMOVE_FAILED_TEXT);
      }
      writing.current = false;
      if (mounted.current) setBusy(false);
    },
    [reload, showSnack, showFailure],
  );

  return { busy, leaving, snack, showSnack, hideSnack, save, remove, returnNow, returnLater, returnWhen, underOverlay, mounted };
}

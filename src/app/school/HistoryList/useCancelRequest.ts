// The cancel flow both history screens share: the dialog, the 1000 ms wait, the PUT, the notice,
// and the typed message kept for the next try when the cancel did not get through.
import { useCallback, useEffect, useRef, useState } from 'react';

import { getLoggedinClient } from '@/common/api/ApiUtils';
import type { MessageModalHandle } from '@/common/components/MessageModal';
import type { RequesterBookingRequest } from '@/common/types/school';

import { CANCEL_DELAY_MS, CANCEL_FAILED_MESSAGE, type CancelOutcome, cancelNotice, sendCancel } from './historyCancel';

export type CancelSnack = { message: string; color: string };

type Options = {
  /** The busy overlay, on from the PUT to its reply. */
  setLoading: (on: boolean) => void;
  /** Runs once the server has taken the cancellation, before the overlay closes. */
  onCancelled: (id: unknown) => Promise<void> | void;
};

export function useCancelRequest({ setLoading, onCancelled }: Options) {
  // From the dialog's "Cancel" to the reply: no second cancel can start.
  const [sending, setSending] = useState(false);
  const [snack, setSnack] = useState<CancelSnack | null>(null);
  const dialogRef = useRef<MessageModalHandle<RequesterBookingRequest['id'], number>>(null);
  // A message whose cancel did not get through, offered again when that request is cancelled again.
  const unsent = useRef<{ id: unknown; message: string } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  // The latest callbacks, so the timer never runs a stale one.
  const latest = useRef({ setLoading, onCancelled });
  useEffect(() => {
    latest.current = { setLoading, onCancelled };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const cancelBookingRequests = useCallback(async (id: unknown, message: string) => {
    latest.current.setLoading(true);
    const outcome = await getLoggedinClient().then(
      (client) => sendCancel(client, id, message),
      (): CancelOutcome => ({ kind: 'error', message: CANCEL_FAILED_MESSAGE }),
    );
    if (!mounted.current) return;
    if (outcome.kind === 'reply' && outcome.reply.status) {
      unsent.current = null;
      await latest.current.onCancelled(id);
    }
    latest.current.setLoading(false);
    setSending(false);
    setSnack(cancelNotice(outcome));
  }, []);

  const cancelBooking = useCallback(
    (message: string, id: unknown) => {
      setSending(true);
      // Kept until the server has taken it: a failed cancel offers it again.
      unsent.current = { id, message };
      timer.current = setTimeout(() => void cancelBookingRequests(id, message), CANCEL_DELAY_MS);
    },
    [cancelBookingRequests],
  );

  const openCancel = useCallback((item: RequesterBookingRequest) => {
    const kept = unsent.current;
    dialogRef.current?.handleShow(item.id, undefined, kept !== null && kept.id === item.id ? kept.message : '');
  }, []);

  const hideSnack = useCallback(() => setSnack(null), []);

  return { sending, snack, hideSnack, dialogRef, openCancel, cancelBooking };
}

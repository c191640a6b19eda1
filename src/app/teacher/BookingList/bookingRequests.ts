// Paging of the teacher's booking requests. The list lives in the store; this module keeps
// the page counter and the status chips the Bookings tab shows, so that every reload (the
// tab's own, a push message's) asks for the statuses on screen, and only one page is asked
// for at a time.

import { getTcrBookingData } from '@/common/actions/TeacherActions';
import type { AppThunk } from '@/common/store/AppStore';

export type BookingChips = { isBooked: boolean; isNotBooked: boolean; isDeclined: boolean };

export const DEFAULT_CHIPS: Readonly<BookingChips> = Object.freeze({ isBooked: true, isNotBooked: true, isDeclined: false });

/** The page query: the page, then one "&status=" per chip that is on (B, NB, D), or "&status" for none. */
export function bookingStatusQuery(page: number, chips: BookingChips): string {
  const codes = [chips.isBooked && 'B', chips.isNotBooked && 'NB', chips.isDeclined && 'D'].filter(Boolean);
  return codes.length === 0 ? `${page}&status` : `${page}${codes.map((code) => `&status=${code}`).join('')}`;
}

let page = 1;
let chips: BookingChips = { ...DEFAULT_CHIPS };
let inFlight = 0;

export const getShownChips = (): BookingChips => ({ ...chips });

/** The chips the list shows from now on (defaults again when the list goes away). */
export function setShownChips(next: BookingChips): void {
  chips = { ...next };
}

export const currentBookingPage = (): number => page;

/** True while any load of booking requests from here is waiting for its reply. */
export const isBookingPageLoading = (): boolean => inFlight > 0;

// The load operation itself drops a reply that a newer first page has overtaken.
function load(reset: boolean, query: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    inFlight += 1;
    try {
      await dispatch(getTcrBookingData(reset, query));
    } finally {
      inFlight -= 1;
    }
  };
}

/** Page 1 with the chips shown, replacing the stored list; paging starts again from it. */
export function reloadBookingRequests(): AppThunk<Promise<void>> {
  return (dispatch) => {
    page = 1;
    return dispatch(load(true, bookingStatusQuery(page, chips)));
  };
}

/** The next page, appended; nothing is asked while another load runs (resolves false then). */
export function loadNextBookingPage(): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    if (inFlight > 0) return false;
    page += 1;
    await dispatch(load(false, bookingStatusQuery(page, chips)));
    return true;
  };
}

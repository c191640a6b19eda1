// Paging of the teacher's booking requests. The list lives in the store; this module keeps
// the page counter and the status chips the Bookings tab shows, so that every reload (the
// tab's own, a push message's) asks for the statuses on screen; the pager keeps one page at a
// time and ends the list at a page that brings nothing new.

import { getTcrBookingData } from '@/common/actions/TeacherActions';
import { type PageLanding, Pager, type PageTicket } from '@/common/paging/pager';
import type { AppThunk, RootState } from '@/common/store/AppStore';

export type BookingChips = { isBooked: boolean; isNotBooked: boolean; isDeclined: boolean };

export const DEFAULT_CHIPS: Readonly<BookingChips> = Object.freeze({ isBooked: true, isNotBooked: true, isDeclined: false });

/** The page query: the page, then one "&status=" per chip that is on (B, NB, D), or "&status" for none. */
export function bookingStatusQuery(page: number, chips: BookingChips): string {
  const codes = [chips.isBooked && 'B', chips.isNotBooked && 'NB', chips.isDeclined && 'D'].filter(Boolean);
  return codes.length === 0 ? `${page}&status` : `${page}${codes.map((code) => `&status=${code}`).join('')}`;
}

let chips: BookingChips = { ...DEFAULT_CHIPS };
const pager = new Pager();

export const getShownChips = (): BookingChips => ({ ...chips });

/** The chips the list shows from now on (defaults again when the list goes away). */
export function setShownChips(next: BookingChips): void {
  chips = { ...next };
}

/** The last page that landed. */
export const currentBookingPage = (): number => pager.page;

/** True while any load of booking requests from here is waiting for its reply. */
export const isBookingPageLoading = (): boolean => pager.loading;

const shownCount = (state: RootState): number => {
  const shown = state.TcrTabData.tcrBookingData;
  return Array.isArray(shown) ? shown.length : 0;
};

/** Whether the end of the list asks for another page now. */
export const canLoadNextBookingPage = (state: RootState): boolean => pager.hasNext(shownCount(state));

function load(ticket: PageTicket, reset: boolean): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let landing: PageLanding = 'failed';
    try {
      landing = await dispatch(getTcrBookingData(reset, bookingStatusQuery(ticket.page, chips)));
    } finally {
      pager.land(ticket, landing);
    }
  };
}

/** Page 1 with the chips shown, replacing the stored list; paging starts again from it. */
export function reloadBookingRequests(): AppThunk<Promise<void>> {
  return (dispatch) => dispatch(load(pager.first(), true));
}

/** The next page, appended; resolves false when none is asked for (one on its way, or the list's end). */
export function loadNextBookingPage(): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const ticket = pager.next(shownCount(getState()));
    if (!ticket) return false;
    await dispatch(load(ticket, false));
    return true;
  };
}

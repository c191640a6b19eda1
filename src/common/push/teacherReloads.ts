import { reloadBookingRequests } from '@/app/teacher/BookingList/bookingRequests';
import { getDashboardDetails, getTcrCalendarData } from '@/common/actions/TeacherActions';
import { AppStore } from '@/common/store/AppStore';
// The teacher's slices, which these loads fill, join the store with this file.
import '@/common/store/roleReducers';

const BOOKINGS_CHANGED = new Set(['AcceptTeacher', 'CancelBooking']);

/**
 * A message that reaches a teacher refreshes what the teacher sees: the dashboard and this
 * month's calendar when a booking was accepted or cancelled, and the first page of booking
 * requests, with the status chips the list shows, for every message. The loads report through the store; nothing is awaited.
 */
export function reloadTeacherForPush(pushType: string | undefined): void {
  if (pushType && BOOKINGS_CHANGED.has(pushType)) {
    void AppStore.dispatch(getDashboardDetails());
    void AppStore.dispatch(getTcrCalendarData(new Date()));
  }
  void AppStore.dispatch(reloadBookingRequests());
}

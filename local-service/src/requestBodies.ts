/**
 * Request bodies for the service's tests, written out as the API's request tables describe
 * them, so a test shows what goes over the wire rather than what some client makes of it.
 */

import type { OpenBookingRequestBody } from './records';

/** A two-day, whole-day request for two teachers, sent one after the other, 2 minutes apart. */
export function openBookingRequestBody(providerIds: number[], days: [string, string] = ['04/03/2027', '05/03/2027']): OpenBookingRequestBody & { view: Record<string, unknown> } {
  return {
    verifiedFilter: true,
    filter: {
      date: { date: `${days[0]} - ${days[1]}` },
      tags: { tags: [] },
      experience: { items: [] },
      timeRange: {
        bookingTimeRange: '08:30 AM - 03:00 PM',
        startTime: { hour: '08', minute: '30' },
        endTime: { hour: 15, minute: '00' },
        bookingTimeType: 'full_day',
      },
    },
    booking: {
      providersToCoverNumber: 2,
      booking_role_type: 1,
      option: {
        classBeingCovered: '3B',
        teacherCovered: 'Karen Holt|61',
        notes: '',
        leaveApproved: 1,
        absenceReason: '',
        payroll1: '',
        payroll2: '',
        payroll3: '',
      },
    },
    view: {
      date: '4 - 5 Mar 2027',
      time: '08:30 AM - 03:00 PM',
      numTeachers: 2,
      exp: '',
      sub: '',
      bookingType: 'Teacher',
      isFlexBooking: 'No',
      smartGroupName: '',
      reqType: 'In my chosen order',
      delay: '2 minutes gap',
      closeTime: '1 hour',
      isScheduled: 'No',
      isSendBackupList: 'No',
      isEmergency: 'No',
      emergencyCloseTime: '1 hour',
    },
    flexi_booking: -1,
    send_to_everyone: 0,
    schedule: { is_scheduled: false },
    send_backup_list: false,
    send_emergency_list: false,
    config: { strategyCode: 2, delayFromPrevious: 2, timeToLive: 3600, update_timetolive: 3600, providerIds: providerIds.join(',') },
  };
}

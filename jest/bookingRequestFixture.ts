import { buildOpenBookingRequest, type OpenBookingRequest, type RequestFormChoices } from '@/common/school/openBookingRequest';

/** The choices of a one-day request for one teacher, with no optional field filled. */
export const FORM_CHOICES: RequestFormChoices = {
  verifiedSchool: false,
  firstDay: '04/03/2027',
  lastDay: '04/03/2027',
  dateText: '4 Mar 2027',
  timeRange: '08:30 AM - 03:00 PM',
  bookingTimeType: 'full_day',
  numTeachers: 1,
  bookingType: { id: 1, title: 'Teacher' },
  subjects: [],
  experience: [],
  classBeingCovered: '',
  teacherCovered: '',
  notes: '',
  absenceReason: undefined,
  payroll: [],
  flexiAnswer: 1,
  smartGroup: undefined,
};

/** The open booking request the form builds from those choices, with `over` in place of some. */
export const sampleBookingRequest = (over: Partial<RequestFormChoices> = {}): OpenBookingRequest =>
  buildOpenBookingRequest({ ...FORM_CHOICES, ...over });

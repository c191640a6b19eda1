/** `data` of GET web "api/v3/provider/year_highlights/". */
export interface TeacherYearHighlights {
  /** The year the figures are of; this year when absent. */
  year?: number | string;
  highlights?: { full_name?: string; profile_image?: string };
  bookings?: { total_bookings?: number; total_booking_requests?: number; most_booking_school?: string };
  school_list?: { added_this_year?: number; school_list?: number };
}

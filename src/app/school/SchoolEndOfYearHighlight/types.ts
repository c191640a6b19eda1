/** `data` of GET web "api/v3/requester/year_highlights/". */
export interface SchoolYearHighlights {
  /** The year the figures are of; this year when absent. */
  year?: number | string;
  school_name?: string;
  /** Picture address of the school's logo; empty shows the default person picture. */
  school_logo?: string;
  saved_hours?: number | string;
  booking?: { total_bookings?: number | string; most_booked_teacher?: string; most_booking_made_by?: string };
  this_year_total_connection?: number | string;
}

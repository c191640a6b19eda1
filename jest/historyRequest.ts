/*
 * Builds a complete booking request for tests, so that each test states only the fields it cares
 * about.
 */
import type { RequesterBookingRequest } from '@/common/types/school';

/** A running booking request of the school's history, as the service sends it. */
export function historyRequest(id: number | string, overrides: Partial<RequesterBookingRequest> = {}): RequesterBookingRequest {
  // Overrides are spread last and win over every default, even id. The merge is shallow: a given
  // status replaces the whole object.
  return {
    id,
    status: { message: 'In Progress', color: '#F6A623', explanation: '' },
    booking_role_type: 'Casual Teacher',
    start_date: '2026-03-04T00:00:00',
    end_date: '2026-03-08T00:00:00',
    start_time_interval: 28800,
    end_time_interval: 54000,
    created_at: '2026-03-02T08:15:00',
    created_by: `Staff ${id}`,
    providers_to_cover_number: 2,
    providers_booked: 1,
    time_to_live: 900,
    time_to_live_label: 'Time to answer',
    is_open: true,
    booking_providers: [],
    ...overrides,
  };
}

// Render counts: a reload that changes one booking request draws that card and its list,
// not the other cards and not the rest of the screen.
import { act, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { StorageUtils } from '@/common/storage/StorageUtils';
import { createAppStore } from '@/common/store/AppStore';
import type { ProviderBookingRequest } from '@/common/types/teacher';

import { renderInApp, renderLog } from '../../../../jest/renderCounts';
import { BookingList } from './BookingList';
import { reloadBookingRequests } from './bookingRequests';

// Every draw of a card or a chip (drawn by its parent, past any memo there) is counted by id.
jest.mock('./BookingCard', () => {
  // Jest lifts mock calls above the imports, so the factory fetches the real module and the
  // counter itself instead of using imported names.
  const actual = jest.requireActual('./BookingCard');
  const { countedAs } = jest.requireActual('../../../../jest/renderCounts');
  // The other exports stay real; the card is wrapped so that drawing booking 3 logs "card-3".
  return { ...actual, BookingCard: countedAs(actual.BookingCard, (p: { item: { booking: { id: number } } }) => `card-${p.item.booking.id}`) };
});
// Chips write to the same log under their title, so an unwanted chip draw shows up in the same
// comparison as the cards.
jest.mock('./ChipButton', () => {
  const actual = jest.requireActual('./ChipButton');
  const { countedAs } = jest.requireActual('../../../../jest/renderCounts');
  return { ...actual, ChipButton: countedAs(actual.ChipButton, (p: { title: string }) => `chip-${p.title}`) };
});
// Fonts report as loaded, so no icon waits for one and adds a late draw to the counts.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/common/components/headerMenu/AccLogoutCard', () => ({ AccLogoutCard: () => null }));

/**
 * The "mock" prefix is what allows a lifted factory to refer to this variable. It is read at each
 * request, so a test can change the items between two loads.
 */
let mockItems: ProviderBookingRequest[] = [];
jest.mock('@/common/api/ApiUtils', () => {
  const client = {
    // The page 1 test has to come first, because the shorter prefix below it matches that address
    // too.
    get: async (url: string) =>
      url.startsWith('provider/booking-requests?page=1')
        ? // Every reply is new objects, as from the network.
          { items: JSON.parse(JSON.stringify(mockItems)), page: [1] }
        : url.startsWith('provider/booking-requests')
          ? { items: [], page: [2] }
          : { status: true, message: '', data: {} },
    post: jest.fn(),
    put: jest.fn(),
    delete: jest.fn(),
  };
  return {
    getLoggedinClient: jest.fn(async () => client),
    webUrl: (path: string) => `https://web.test/${path}`,
    isFirstPageEcho: (page: unknown) => (Array.isArray(page) ? page[0] : page) === 1,
  };
});

/**
 * All four requests share this object, so a test assigns a new status to one request; changing a
 * field in here would alter them all.
 */
const waiting = { is_replied: false, message: '', color: '' };
const booked = { is_replied: true, message: 'Booked', color: '#2e7d32' };

function request(id: number): ProviderBookingRequest {
  return {
    requester: { title: `School ${id}`, address: { street_name: 'Ridge Road', city: 'Hornsby' } },
    booking: {
      id,
      unique_code: `RV${id}`,
      use_date_string: true,
      date: 'Mon 02 Mar 2026',
      start_time_interval: 30600,
      end_time_interval: 54000,
      booking_role_type: 'Classroom Teacher',
      information: { class_being_covered: '', provider_being_covered: '', notes: '' },
      status: waiting,
    },
  } as ProviderBookingRequest;
}

/**
 * An empty async act lets pending promises and the state updates they cause finish.
 */
const settle = () => act(async () => undefined);

/**
 * Waits for the first load and then clears both logs, so that a test counts just the draws its own
 * reload causes.
 */
async function renderList() {
  const store = createAppStore();
  const route = { key: 'Bookings', title: 'Bookings', icon: 'x', navigation: { navigate: jest.fn() }, route: { params: {} } };
  const { screenCommits } = renderInApp(store, <BookingList route={route as unknown as ComponentProps<typeof BookingList>['route']} />);
  await settle();
  expect(screen.getByText('School 4')).toBeOnTheScreen();
  // Setting the length to 0 empties the very array the counters push to; a new array would not be
  // the one they fill.
  renderLog.length = 0;
  screenCommits.length = 0;
  return { store, screenCommits };
}

beforeEach(async () => {
  // Built anew for each test, since the tests write into the requests.
  mockItems = [1, 2, 3, 4].map(request);
  await StorageUtils.setIsNonTeacher(false);
});

describe('the booking requests list', () => {
  // Index 2 is the request with id 3, hence "card-3" as the expected draw.
  it.each([
    ['one request was answered', (items: ProviderBookingRequest[]) => (items[2].booking.status = booked), ['card-3']],
    ['nothing changed', () => undefined, []],
  ])('a reload where %s draws only the changed cards, and neither the chips nor the other cards', async (_name, change, drawn) => {
    const { store, screenCommits } = await renderList();
    change(mockItems);
    // Awaiting the dispatch inside act means the redraws are over before the log is read.
    await act(async () => {
      await store.dispatch(reloadBookingRequests());
    });
    // The exact comparison also catches a double draw: card 3 drawn twice would log two entries
    // and fail.
    expect(renderLog).toEqual(drawn);
    // The list took the new reply (a commit under the screen), without the screen drawing again.
    expect(screenCommits.length).toBeGreaterThan(0);
    if (drawn.length > 0) expect(within(screen.getByLabelText('Booking request from School 3')).getByText('Booked')).toBeOnTheScreen();
  });

  it('draws every card whose request changed', async () => {
    const { store } = await renderList();
    mockItems.forEach((item) => (item.booking.status = booked));
    await act(async () => {
      await store.dispatch(reloadBookingRequests());
    });
    // Sorted because the order of drawing does not matter here, while one entry per card does.
    expect([...renderLog].sort()).toEqual(['card-1', 'card-2', 'card-3', 'card-4']);
  });
});

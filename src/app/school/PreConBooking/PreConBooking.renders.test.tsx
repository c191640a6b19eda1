// Render counts: the grid's reload after a booking (or a cancelled interval) changes one
// teacher's week: that teacher's row draws again, not the other rows; a reload with the same
// weeks draws no row.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { needToRefreshPCPage } from '@/common/actions/SchoolActions';
import { createAppStore } from '@/common/store/AppStore';
import type { AvailabilityDay } from '@/common/types/calendar';

import { renderInApp, renderLog } from '../../../../jest/renderCounts';
import type { PreConRow } from './preConLogic';
import { PreConBooking } from './PreConBooking';

// A row draws its day cells with it: each cell is counted under its teacher's name.
jest.mock('./AMPMCard', () => {
  const actual = jest.requireActual('./AMPMCard');
  const { countedAs } = jest.requireActual('../../../../jest/renderCounts');
  return { ...actual, AMPMCard: countedAs(actual.AMPMCard, (p: { label: string }) => `row-${p.label.replace(/ \d{4}-\d{2}-\d{2}$/, '')}`) };
});
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

let mockRows: PreConRow[] = [];
jest.mock('@/common/api/ApiUtils', () => {
  const client = {
    // Every reply is new objects, as from the network.
    get: async () => ({ total_items: mockRows.length, items: JSON.parse(JSON.stringify(mockRows)) }),
    post: jest.fn(),
    put: jest.fn(),
    delete: jest.fn(),
  };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

/** Seven days from a Thursday (2030-03-07), each available in the morning. */
const week = (): AvailabilityDay[] =>
  Array.from({ length: 7 }, (_, i) => ({
    date: `2030-03-${String(7 + i).padStart(2, '0')}T00:00:00`,
    intervals: [{ id: i, date: '', start_time: 28800, end_time: 42800, availability_state: 'available' as never }],
  }));
const teacher = (id: number): PreConRow => ({
  provider: { id, user: { full_name: `Teacher ${id}`, registration_state_values: [] }, you_are_a: 'Teacher', rating: 1, distance: 4.2 } as never,
  availabilities: week(),
});

// The list moves its window on a timer after a change: run it, so its draws are counted too.
const settle = () => act(async () => void jest.runOnlyPendingTimers());
const drawnRows = () => [...new Set(renderLog.filter((id) => id.startsWith('row-')))];
const cellLabel = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name} 2030-03-07 `) }).props.accessibilityLabel as string;

async function renderGrid() {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('keyRequester', JSON.stringify({ is_doe_school: true }));
  const store = createAppStore();
  renderInApp(store, <PreConBooking route={{ key: 'P', name: 'PreConBooking' } as never} navigation={{ navigate: jest.fn(), goBack: jest.fn() } as never} />);
  await settle();
  expect(screen.getByTestId('teacher-row-3')).toBeOnTheScreen();
  renderLog.length = 0;
  return store;
}

beforeEach(() => {
  jest.useFakeTimers();
  mockRows = [1, 2, 3].map(teacher);
});
afterEach(() => jest.useRealTimers());

describe('the pre-confirmed grid', () => {
  it.each([
    ['teacher 2 was booked on the first day', () => (mockRows[1].availabilities[0].intervals[0].availability_state = 'booked' as never), ['row-Teacher 2']],
    ['nothing changed', () => undefined, []],
  ])('a reload where %s draws only the changed rows', async (_name, change, rows) => {
    const store = await renderGrid();
    const before = cellLabel('Teacher 2');
    change();
    await act(async () => {
      await store.dispatch(needToRefreshPCPage(true));
    });
    await settle();
    expect(drawnRows()).toEqual(rows);
    expect(cellLabel('Teacher 2') !== before).toBe(rows.length > 0);
    expect(cellLabel('Teacher 1')).toBe(before.replace('Teacher 2', 'Teacher 1'));
  });
});

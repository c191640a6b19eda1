// Render counts: a store change to one history entry draws that card and the list, not the
// other cards; page 1 coming again with the same content draws no card.
import { act, screen, within } from '@testing-library/react-native';

import { getBookingHistoryData, updateBookingHisData } from '@/common/actions/SchoolActions';
import { Constant } from '@/common/constants/CommonConstants';
import { createAppStore, type AppStoreType } from '@/common/store/AppStore';
import type { RequesterBookingRequest } from '@/common/types/school';

import { renderInApp, renderLog } from '../../../../jest/renderCounts';
import { markCancelled } from './historyCancel';
import { HistoryList } from './HistoryList';
import { historyRequest } from '../../../../jest/historyRequest';

// Each card counted by its request's id; the list by every draw the screen gives it.
jest.mock('./HistoryCard', () => {
  const actual = jest.requireActual('./HistoryCard');
  const { countedAs } = jest.requireActual('../../../../jest/renderCounts');
  return { ...actual, HistoryCard: countedAs(actual.HistoryCard, (p: { item: { id: number } }) => `card-${p.item.id}`) };
});
jest.mock('@/common/components/LongList', () => {
  const actual = jest.requireActual('@/common/components/LongList');
  const { countedAs } = jest.requireActual('../../../../jest/renderCounts');
  return { ...actual, LongList: countedAs(actual.LongList, () => 'list') };
});
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/common/components/headerMenu/AccLogoutCard', () => ({ AccLogoutCard: () => null }));

let mockItems: RequesterBookingRequest[] = [];
jest.mock('@/common/api/ApiUtils', () => {
  const client = {
    // Every reply is new objects, as from the network.
    get: async (url: string) => ({ items: url.includes('page=1') ? JSON.parse(JSON.stringify(mockItems)) : [] }),
    post: jest.fn(),
    put: jest.fn(),
    delete: jest.fn(),
  };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

const request = (id: number) => historyRequest(id, { end_date: '2026-03-04T00:00:00', providers_to_cover_number: 1, providers_booked: 0 });

// The list moves its window on a timer after a change: run it, so its draws are counted too.
const settle = () => act(async () => void jest.runOnlyPendingTimers());
const statusOf = (id: number) => within(screen.getByTestId(`history-card-${id}`));

async function renderHistory() {
  const store = createAppStore();
  const route = { key: Constant.HISTORY_LIST, title: 'History', focusedIcon: 'history', navigation: { navigate: jest.fn(), reset: jest.fn() } };
  renderInApp(store, <HistoryList route={route} jumpTo={jest.fn()} />);
  await settle();
  expect(screen.getByTestId('history-card-3')).toBeOnTheScreen();
  renderLog.length = 0;
  return store;
}

beforeEach(() => {
  jest.useFakeTimers();
  mockItems = [1, 2, 3].map(request);
});
afterEach(() => jest.useRealTimers());

describe('the history list', () => {
  it.each([
    [
      'a cancel marks one request',
      (store: AppStoreType) => store.dispatch(updateBookingHisData(markCancelled(store.getState().sclData.sclHistoryData, 2))),
      ['card-2'],
      'Cancelled',
    ],
    ['page 1 comes again with the same records', (store: AppStoreType) => store.dispatch(getBookingHistoryData(1, true)), [], 'In Progress'],
  ])('when %s, the list draws again and only the changed cards with it', async (_name, change, cards, secondStatus) => {
    const store = await renderHistory();
    await act(async () => {
      await change(store);
    });
    await settle();
    // The list also commits when its window moves, so it is counted as drawn, not how often.
    expect(renderLog).toContain('list');
    expect(renderLog.filter((id) => id.startsWith('card-'))).toEqual(cards);
    expect(statusOf(2).getByText(secondStatus)).toBeOnTheScreen();
    expect(statusOf(1).getByText('In Progress')).toBeOnTheScreen();
  });
});

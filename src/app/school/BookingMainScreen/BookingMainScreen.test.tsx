/*
 * Tests the bookings menu screen against a fake navigation object and a fake API client, while the
 * refresh code between the screen and the client is not mocked here. `setup` renders the screen
 * and captures the listeners it registers, so a test can fire a focus by hand. Tests call `settle`
 * after `setup`, so the promises started at mount finish before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Constant } from '@/common/constants/CommonConstants';
import { StorageUtils } from '@/common/storage/StorageUtils';

import { BookingMainScreen, PRE_CONFIRMED_BOOKING, REQUEST_A_TEACHER } from './BookingMainScreen';
import { renderScreen } from '../../../../jest/renderScreen';

// Reports fonts as already loaded, so components that wait for a font render at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/common/components/headerMenu/AccLogoutCard', () => ({
  AccLogoutCard: ({ menuVis, isHubSchool }: { menuVis: boolean; isHubSchool: boolean }) => {
    const { Text } = jest.requireActual('react-native');
    return menuVis ? <Text>{isHubSchool ? 'hub menu' : 'school menu'}</Text> : null;
  },
}));

/**
 * The `mock` prefix is what lets a hoisted factory refer to this variable. The client wraps it in
 * an arrow function, so it is read at call time, after it has been initialised.
 */
const mockGet = jest.fn();
jest.mock('@/common/api/ApiUtils', () => {
  const client = { get: (...a: unknown[]) => mockGet(...a), put: jest.fn(), post: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

type Handler = () => void;

function setup() {
  const listeners: Handler[] = [];
  const unsubscribe = jest.fn();
  const navigation = {
    navigate: jest.fn(),
    push: jest.fn(),
    reset: jest.fn(),
    addListener: jest.fn((_event: string, handler: Handler) => {
      // The event name is ignored, so `focus` runs every handler registered on this navigation
      // object.
      listeners.push(handler);
      return unsubscribe;
    }),
  };
  const route = { key: Constant.BOOKING_MAIN_SCREEN, title: 'Bookings', focusedIcon: 'x', navigation };
  const view = renderScreen(
    <BookingMainScreen route={route} jumpTo={jest.fn()} />,
  );
  const focus = () => act(async () => listeners.forEach((l) => l()));
  return { navigation, focus, unsubscribe, view };
}

const settle = () => act(async () => undefined);

// `mockReset` drops recorded calls and also queued one-time answers, so nothing leaks into the
// next test. The stored record starts as 'old', which makes a later 'fresh' proof of a write.
beforeEach(async () => {
  mockGet.mockReset();
  await StorageUtils.setRequester(JSON.stringify({ id: 1, certified_text: 'old' }));
});

describe('the bookings menu', () => {
  it('opens the request form and the pre-confirmed grid by route name', async () => {
    const { navigation } = setup();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: REQUEST_A_TEACHER }));
    fireEvent.press(screen.getByRole('button', { name: PRE_CONFIRMED_BOOKING }));
    // The fake offers both `push` and `navigate`, and the screen prefers `push`. The exact match
    // also proves that no second argument is passed.
    expect(navigation.push.mock.calls).toEqual([[Constant.BOOKING_DETAILS], [Constant.PRE_CON_BOOKING]]);
    expect(screen.getByText('Book A Teacher')).toBeOnTheScreen();
    expect(screen.getByText(Constant.REQ_A_TEACHER_CON)).toBeOnTheScreen();
  });

  it('reads the school record again on every focus of the shell, not at mount, and keeps the cache on a failure', async () => {
    const { focus, unsubscribe, view } = setup();
    await settle();
    expect(mockGet).not.toHaveBeenCalled();

    mockGet.mockResolvedValueOnce({ id: 1, certified_text: 'fresh' });
    await focus();
    expect(mockGet).toHaveBeenCalledWith('requester');
    expect(JSON.parse((await StorageUtils.getRequester()) ?? '{}').certified_text).toBe('fresh');

    // Two kinds of bad answer follow the good one: a rejected call, then an array where an object
    // is expected. Neither may replace the stored 'fresh' record.
    mockGet.mockRejectedValueOnce(new Error('offline'));
    await focus();
    mockGet.mockResolvedValueOnce(['not', 'a', 'record']);
    await focus();
    // One good, one rejected and one malformed answer make three calls, so a failure does not stop
    // the next focus from trying again.
    expect(mockGet).toHaveBeenCalledTimes(3);
    expect(JSON.parse((await StorageUtils.getRequester()) ?? '{}').certified_text).toBe('fresh');

    view.unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });

  it.each([
    ['true', 'hub menu'],
    ['false', 'school menu'],
  ])('opens the header menu with the hub flag %s', async (flag, text) => {
    // The flag must be stored before `setup`, because the screen reads it in its mount effect.
    await StorageUtils.setIsHubSchool(flag === 'true');
    setup();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

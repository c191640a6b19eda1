/*
 * Drives the year highlights card through loading and sharing, with the client, tracking, capture
 * and share sheet replaced by mocks. A test plants a reply with open, which also renders the
 * screen and waits for the load, and then may press the button through share. Tracking and capture
 * write to one shared list, so their order can be checked as well as the calls. That list and the
 * mocks are put back to a working state before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import { ComponentImages } from '@/common/components/images';

import { EndOfYearHighlight } from './EndOfYearHighlight';
import type { TeacherYearHighlights } from './types';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

const mockOrder: string[] = [];
const mockGet = jest.fn();
// The factory is lifted above the constants of this file, so mockGet is reached only when the
// client is requested, by which time it exists.
jest.mock('@/common/api/ApiUtils', () => ({
  getLoggedinClient: async () => ({ get: mockGet }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));
const mockTrack = jest.fn((event: string) => mockOrder.push(`track ${event}`));
jest.mock('@/common/analytics/MixpanelManager', () => ({
  ...jest.requireActual('@/common/analytics/MixpanelManager'),
  MixpanelManager: jest.fn().mockImplementation(() => ({ set: async () => undefined, track: mockTrack })),
}));
const mockCapture = jest.fn();
const mockShare = jest.fn();
jest.mock('@/common/platform/captureAndShare', () => ({
  captureAndShare: {
    capture: (view: unknown) => {
      mockOrder.push('capture');
      return mockCapture(view);
    },
    // The wrapper looks up mockShare at call time; naming it directly here could read it before it
    // is set up.
    share: (...args: unknown[]) => mockShare(...args),
  },
}));

const figures: TeacherYearHighlights = {
  year: 2025,
  highlights: { full_name: 'Tess Teacher', profile_image: 'https://web.test/media/tess.png' },
  bookings: { total_bookings: 42, total_booking_requests: 57, most_booking_school: 'Hornsby Heights PS' },
  school_list: { added_this_year: 6, school_list: 3 },
};

/**
 * An Error stands for a request that rejects, anything else for the reply it resolves with. The
 * mock must be set before render because the load starts from the screen itself.
 */
async function open(reply: unknown) {
  if (reply instanceof Error) mockGet.mockRejectedValue(reply);
  else mockGet.mockResolvedValue(reply);
  render(
    <PaperProvider theme={MD2LightTheme}>
      <EndOfYearHighlight />
    </PaperProvider>,
  );
  // Loading passes through more than one awaited step, so two empty rounds let the pending
  // promises and the state changes they cause settle before anything is checked.
  await act(async () => undefined);
  await act(async () => undefined);
}

const share = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  await act(async () => undefined);
  await act(async () => undefined);
};

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, so mockTrack goes on writing to
  // the list. For the same reason capture and share are given their successful results again, or a
  // rejection set by one test would carry over to the next.
  jest.clearAllMocks();
  // The list is a plain array that clearing mocks does not touch, so it is emptied in place.
  mockOrder.length = 0;
  mockCapture.mockResolvedValue('file:///tmp/card.jpg');
  mockShare.mockResolvedValue(undefined);
});

describe('the card', () => {
  it("shows the year's figures in the year of the data", async () => {
    await open({ status: true, message: '', data: figures });
    expect(mockGet).toHaveBeenCalledWith('https://web.test/api/v3/provider/year_highlights/');
    for (const text of ['Your 2025 highlights are here 🎉', 'Hi Tess Teacher!', '42 bookings in 2025', '57 booking requests!', 'Hornsby Heights PS', '6 school lists in 2025', '3 schools this year', '2025 Highlights']) {
      // getByText throws when a text is absent or appears more than once, so each figure must be
      // drawn exactly once.
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('Profile picture').props.source).toEqual({ uri: 'https://web.test/media/tess.png' });
  });

  it('shows figures of 0 as 0, the default picture, and this year when the data names none', async () => {
    // The year is left out on purpose, and the empty picture address must lead to the bundled
    // default image. The zeros guard against a figure being treated as missing because it is
    // falsy.
    const zero: TeacherYearHighlights = {
      highlights: { full_name: 'Jo Jobs', profile_image: '' },
      bookings: { total_bookings: 0, total_booking_requests: 0, most_booking_school: '' },
      school_list: { added_this_year: 0, school_list: 0 },
    };
    await open({ status: true, message: '', data: zero });
    const year = new Date().getFullYear();
    expect(screen.getByText(`0 bookings in ${year}`)).toBeTruthy();
    expect(screen.getByText('0 booking requests!')).toBeTruthy();
    expect(screen.getByText('0 schools this year')).toBeTruthy();
    expect(screen.getByLabelText('Profile picture').props.source).toBe(ComponentImages.default_user);
  });

  it.each([
    ['a refusal', { status: false, message: 'No highlights' }],
    ['a failed request', new Error('offline')],
  ])('after %s shows the heading and Share only; Share only tracks', async (_name, reply) => {
    await open(reply);
    expect(screen.getByText(/highlights are here/)).toBeTruthy();
    // The query form returns null for an absent card, where the get form would throw.
    expect(screen.queryByLabelText('Highlights card')).toBeNull();
    await share();
    // The list holding a single entry proves that capture was not reached either: without a card,
    // pressing Share still tracks and then stops.
    expect(mockOrder).toEqual(['track EoY highlight share']);
    expect(mockShare).not.toHaveBeenCalled();
  });
});

describe('sharing', () => {
  it('tracks, then captures the card and shares the picture with the text of the year', async () => {
    await open({ status: true, message: '', data: figures });
    await share();
    expect(mockOrder).toEqual(['track EoY highlight share', 'capture']);
    expect(mockCapture.mock.calls[0][0]).toBeTruthy();
    // The picture address is whatever capture resolved with, and the 2025 in the title comes from
    // the loaded data.
    expect(mockShare).toHaveBeenCalledWith('file:///tmp/card.jpg', {
      title: expect.stringMatching(/^Here are my Rostavel highlights from 2025\.\nTry Rostavel for free at https?:\/\/\S+$/),
      mimeType: 'image/jpeg',
    });
  });

  it.each([
    ['a failed capture shares nothing', () => mockCapture.mockRejectedValue(new Error('no view')), 0],
    ['a cancelled or failed share sheet shows nothing', () => mockShare.mockRejectedValue(new Error('cancelled')), 1],
  ])('%s', async (_name, arrange, shares) => {
    // This runs after beforeEach, so the rejection replaces the successful result set there. A
    // failed capture leaves share with 0 calls, while a failed share has already been called once.
    arrange();
    await open({ status: true, message: '', data: figures });
    await share();
    expect(mockShare).toHaveBeenCalledTimes(shares);
    // Finding the button again shows that the rejection did not take the screen down.
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
  });
});

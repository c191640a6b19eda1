/*
 * Checks the school highlights screen with its client, tracking and capture replaced by mocks.
 * open sets the client's answer, mounts the screen and waits for the load; share presses the
 * button and waits for what follows. The cases cover a full record, one without a year, and
 * answers that give no card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import { ComponentImages } from '@/common/components/images';

import { SchoolEndOfYearHighlight, schoolShareText } from './SchoolEndOfYearHighlight';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

const mockGet = jest.fn();
jest.mock('@/common/api/ApiUtils', () => ({
  getLoggedinClient: async () => ({ get: mockGet }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));
const mockTrack = jest.fn();
jest.mock('@/common/analytics/MixpanelManager', () => ({
  ...jest.requireActual('@/common/analytics/MixpanelManager'),
  MixpanelManager: jest.fn().mockImplementation(() => ({ set: async () => undefined, track: mockTrack })),
}));
const mockCapture = jest.fn();
const mockShare = jest.fn();
// The arrows look up mockCapture and mockShare at call time. Jest hoists this factory above both
// constants, so naming them directly could read them before they are set.
jest.mock('@/common/platform/captureAndShare', () => ({
  captureAndShare: { capture: (view: unknown) => mockCapture(view), share: (...args: unknown[]) => mockShare(...args) },
}));

const figures = {
  year: 2025,
  school_name: 'Hilltop Public School',
  school_logo: '',
  saved_hours: 126,
  booking: { total_bookings: 48, most_booked_teacher: 'Ava Brooks', most_booking_made_by: 'Karen Holt' },
  this_year_total_connection: 17,
};

async function open(reply: unknown) {
  // An Error makes the request itself fail; anything else is the reply body, a refusal included.
  if (reply instanceof Error) mockGet.mockRejectedValue(reply);
  else mockGet.mockResolvedValue(reply);
  render(
    <PaperProvider theme={MD2LightTheme}>
      <SchoolEndOfYearHighlight />
    </PaperProvider>,
  );
  // The empty act turns let the awaited client and request settle and their state be drawn.
  await act(async () => undefined);
  await act(async () => undefined);
}

const share = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  await act(async () => undefined);
  await act(async () => undefined);
};

// Clears recorded calls but keeps implementations: a reset would also drop the one MixpanelManager
// gets in its factory.
beforeEach(() => jest.clearAllMocks());

const thisYear = new Date().getFullYear();

it('shows the figures in the year of the data, with the default picture for a missing logo, and each "Share" tracks once and shares the captured card', async () => {
  mockCapture.mockResolvedValue('file:///card.jpg');
  // The first share already rejects, and the test then shares again, so a rejection must neither
  // escape nor leave the button disabled.
  mockShare.mockRejectedValue(new Error('dismissed'));
  await open({ status: true, message: '', data: figures });
  expect(mockGet).toHaveBeenCalledWith('https://web.test/api/v3/requester/year_highlights/');
  expect(screen.getByText('Hilltop Public School')).toBeOnTheScreen();
  // getByText matches the whole string, so the zero-width space the screen puts after the year has
  // to stand here too.
  for (const text of ['Your 2025 highlights are here 🎉', 'you placed 48 bookings in 2025', 'You connected to 17 teachers in 2025\u200B', '2025 Highlights']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByLabelText('School logo').props.source).toBe(ComponentImages.default_user);
  await share();
  await share();
  expect(mockTrack).toHaveBeenCalledTimes(2);
  expect(mockTrack).toHaveBeenCalledWith('EoY highlight share');
  expect(mockShare).toHaveBeenCalledTimes(2);
  expect(mockShare).toHaveBeenLastCalledWith('file:///card.jpg', { title: schoolShareText(2025), mimeType: 'image/jpeg' });
  expect(schoolShareText(2025)).toMatch(/^Here are some of our highlights from using Rostavel in 2025\.\nTry Rostavel for free at https?:\/\//);
});

it('data that names no year shows this year', async () => {
  // Destructuring leaves the key out altogether, rather than present with undefined.
  const { year: _year, ...undated } = figures;
  await open({ status: true, message: '', data: undated });
  expect(screen.getByText(`Your ${thisYear} highlights are here 🎉`)).toBeOnTheScreen();
  expect(screen.getByText(`you placed 48 bookings in ${thisYear}`)).toBeOnTheScreen();
});

// The list case has status true and good figures inside, so it is the array around them that keeps
// the card away.
it.each([
  ['a refusal', { status: false, message: 'none' }],
  ['a failure', new Error('offline')],
  ['a list for data', { status: true, data: [figures] }],
])('%s leaves the heading and "Share" without a card; "Share" captures nothing', async (_name, reply) => {
  await open(reply);
  expect(screen.getByText(`Your ${thisYear} highlights are here 🎉`)).toBeOnTheScreen();
  expect(screen.queryByLabelText('Highlights card')).toBeNull();
  await share();
  // The press is tracked even with no card to capture.
  expect(mockTrack).toHaveBeenCalledTimes(1);
  expect(mockCapture).not.toHaveBeenCalled();
});

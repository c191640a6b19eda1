/*
 * Renders the header menu over fake navigation and host callbacks, then checks which items appear,
 * where each leads and how sign-out outcomes are handled. The fakes write to one list of events
 * per render, so the order of calls to different functions can be compared. The sign-out itself is
 * a mock, and each sign-out test sets its outcome before pressing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { logoutFUN } from '@/common/session/logout';

import { AccLogoutCard } from './AccLogoutCard';

// Jest lifts this call above the imports, so the factory has to fetch Text itself. Drawing the
// name as text lets a test find the icon as "icon:logout".
jest.mock('@/common/components/icons', () => {
  const { Text } = jest.requireActual('react-native');
  return { AppIcon: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text> };
});
// The factory replaces the whole module, so the message the card shows has to be supplied here as
// well.
jest.mock('@/common/session/logout', () => ({
  LOGOUT_FAILED: 'Could not log out, please try again after some time',
  logoutFUN: jest.fn(),
}));

/**
 * The provider supplies the host that the card's Portal draws into.
 */
function renderMenu(props: { isHubSchool?: boolean; from?: string } = {}) {
  const events: string[] = [];
  const nav = { navigate: jest.fn((name: string) => events.push(`open ${name}`)), reset: jest.fn() };
  const close = jest.fn(() => events.push('close'));
  const loadingStr = jest.fn(() => events.push('busy'));
  render(
    <PaperProvider>
      <AccLogoutCard menuVis close={close} nav={nav} loadingStr={loadingStr} {...props} />
    </PaperProvider>,
  );
  return { nav, close, loadingStr, events };
}

/**
 * Matches come in tree order, so comparing this list also checks the order of the items.
 */
const items = () => screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel);

// This clears recorded calls but keeps implementations, so an outcome set by one test stays until
// another replaces it.
beforeEach(() => jest.clearAllMocks());

it.each([
  ['a hub school', { isHubSchool: true, from: 'School' }, ['Hub and Spoke', 'Account & Settings', 'Logout']],
  ['a school that is no hub', { isHubSchool: false, from: 'School' }, ['Account & Settings', 'Logout']],
  ['a teacher', {}, ['Account & Settings', 'Logout']],
])('%s sees %j', (_name, props, expected) => {
  renderMenu(props);
  expect(items()).toEqual(expected);
  expect(screen.getByText('icon:logout')).toBeOnTheScreen();
});

it.each([
  ['School', 'AccountSchool'],
  [undefined, 'Account'],
])('"Account & Settings" from %s opens %s, then closes', (from, route) => {
  const { events } = renderMenu({ from });
  fireEvent.press(screen.getByRole('menuitem', { name: 'Account & Settings' }));
  expect(events).toEqual([`open ${route}`, 'close']);
});

it('"Hub and Spoke" opens the hub requests, then closes', () => {
  const { events } = renderMenu({ isHubSchool: true, from: 'School' });
  fireEvent.press(screen.getByRole('menuitem', { name: 'Hub and Spoke' }));
  expect(events).toEqual(['open HubSpokeSchool', 'close']);
});

it('"Logout" signs out through the host, without the analytics reset', async () => {
  (logoutFUN as jest.Mock).mockResolvedValue('signedOut');
  const { nav, close, loadingStr } = renderMenu({ from: 'School' });
  // The sign-out goes on after the press returns, so the asynchronous act lets its promise settle
  // before the checks.
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: 'Logout' }));
  });
  expect(logoutFUN).toHaveBeenCalledTimes(1);
  expect(logoutFUN).toHaveBeenCalledWith({ navigation: nav, showBusy: loadingStr, endBusy: close, resetAnalytics: false });
  expect(screen.queryByText('Could not log out, please try again after some time')).toBeNull();
});

it('a second press while the sign-out runs starts nothing more', async () => {
  // The promise stays pending until finish is called, which keeps the first sign-out running while
  // the second press arrives.
  let finish: (outcome: string) => void = () => undefined;
  (logoutFUN as jest.Mock).mockReturnValue(new Promise((done) => (finish = done)));
  renderMenu();
  fireEvent.press(screen.getByRole('menuitem', { name: 'Logout' }));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Logout' }));
  await act(async () => finish('signedOut'));
  expect(logoutFUN).toHaveBeenCalledTimes(1);
});

it('a failed sign-out says so', async () => {
  (logoutFUN as jest.Mock).mockResolvedValue('failed');
  renderMenu();
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: 'Logout' }));
  });
  expect(await screen.findByText('Could not log out, please try again after some time')).toBeOnTheScreen();
});

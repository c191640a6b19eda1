/*
 * Checks the page's notification list, its press and dismiss events and the badge count through
 * the web implementation. The listeners are registered once for the whole run and write into
 * shared variables, which each test reads after acting. The reset before each test is therefore
 * what keeps the tests independent of one another.
 */
import { dismissShown, localNotifications as ln, pressShown, subscribeShown, type ShownNotification } from './localNotifications';
import type { LocalNotification } from './types';

// The web build's notifications, kept in the page for the banner.
let shown: readonly ShownNotification[] = [];
/**
 * These two arrays must stay the same objects, because the it.each table below holds references to
 * them; they are emptied through length, not reassigned.
 */
const pressed: LocalNotification[] = [];
const dismissed: LocalNotification[] = [];
subscribeShown((list) => {
  shown = list;
});
ln.onPress((n) => pressed.push(n));
ln.onDismiss((n) => dismissed.push(n));

beforeEach(async () => {
  await ln.cancelAll();
  await ln.setBadgeCount(0);
  pressed.length = 0;
  dismissed.length = 0;
});

const show = (id: string, title: string) => ln.display({ id, title, body: `${title} body`, data: { id, code: 'B1' }, channelId: 'default' });

it('lists notifications newest first; a repeated id replaces its notification', async () => {
  await show('1', 'First');
  await show('2', 'Second');
  await show('1', 'First again');
  expect(shown.map((n) => n.title)).toEqual(['First again', 'Second']);
});

it.each([
  ['a tap reaches the press listeners', pressShown, pressed, dismissed],
  ['closing reaches the dismiss listeners', dismissShown, dismissed, pressed],
])('%s with its data and leaves the list', async (_what, act, reached, untouched) => {
  await show('7', 'Offer');
  act('7');
  // The first call already took '7' off the list, so this one finds nothing and must not report a
  // second event.
  act('7');
  expect(reached).toEqual([{ id: '7', title: 'Offer', body: 'Offer body', data: { id: '7', code: 'B1' } }]);
  expect(untouched).toEqual([]);
  expect(shown).toEqual([]);
});

it('cancelAll empties the list', async () => {
  await show('1', 'One');
  await ln.cancelAll();
  expect(shown).toEqual([]);
});

it('keeps the badge a whole number, never below 0', async () => {
  await ln.setBadgeCount(2);
  // The count goes 2, 1, 0 and then stays at 0.
  await ln.decrementBadgeCount();
  await ln.decrementBadgeCount();
  await ln.decrementBadgeCount();
  expect(await ln.getBadgeCount()).toBe(0);
  await ln.setBadgeCount(-4);
  expect(await ln.getBadgeCount()).toBe(0);
});

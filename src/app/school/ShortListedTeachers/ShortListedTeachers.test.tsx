/*
 * Drives the shortlist screen as a user would, through roles, labels and accessibility actions,
 * with a real store behind it. `setup` fills the invite list before rendering, and the tests then
 * check three results: the parameters given to `navigate`, the request record that the screen
 * changes in place, and the store. The order shown on screen and the order in the store are
 * separate, and several tests depend on that difference.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { updateBokReqData } from '@/common/actions/SchoolActions';
import { LIFT_DELAY_MS } from '@/common/components/SortableList';
import { Constant } from '@/common/constants/CommonConstants';
import type { OpenBookingRequest } from '@/common/school/openBookingRequest';
import { StorageUtils } from '@/common/storage/StorageUtils';
import { createAppStore } from '@/common/store/AppStore';
import type { ProviderRecord } from '@/common/types/school';

import { EMERGENCY_TITLE, SEND_TO_EVERYONE } from './EmergencyInfoModal';
import { inChosenOrder, ShortListedTeachers, SHORTLIST_EMPTY } from './ShortListedTeachers';
import { renderScreen } from '../../../../jest/renderScreen';
import { sampleBookingRequest } from '../../../../jest/bookingRequestFixture';

// Any font counts as loaded at once, so nothing waits for a font file during a test; the rest of
// the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * Builds an equal record for the same id each time, so expectations can be rebuilt from ids alone
 * and compared with `toEqual`.
 */
const teacher = (id: number): ProviderRecord => ({ id, user: { full_name: `Teacher ${id}`, registration_state_values: [] } });

/**
 * `backup` is written only when given; otherwise the count stays as the fixture made it.
 */
function record(over: { experience?: { id: number; title: string }[]; smartGroup?: number; backup?: number } = {}): OpenBookingRequest {
  const r = sampleBookingRequest({ experience: over.experience ?? [], smartGroup: over.smartGroup === undefined ? undefined : { id: over.smartGroup, title: 'Group' } });
  if (over.backup !== undefined) r.backuplistCount = over.backup;
  return r;
}

/**
 * The default ids are deliberately usable as an order check: 41 before 7 would come out
 * differently if the list were sorted by number.
 */
async function setup(params: object | undefined, teachers = [41, 7]) {
  const store = createAppStore();
  await store.dispatch(updateBokReqData(teachers.map(teacher), 'Add'));
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  renderScreen(
    <ShortListedTeachers navigation={navigation as never} route={{ key: 's', name: Constant.SHORTLISTED_TEACHERS, params } as never} />,
    store,
  );
  // Lets the promises started by mounting settle inside `act`, so that the tests look at the
  // screen after its first async updates.
  await act(async () => undefined);
  return { store, navigation };
}

/**
 * Makes a choice in three presses: open the row, tick the entry, close with OK. The name is
 * matched from its start only, because the current choice follows the title.
 */
const pick = (card: string, entry: string) => {
  // A choice row is named by its title and then the choice it shows.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${card}`) }));
  fireEvent.press(screen.getByRole('checkbox', { name: entry }));
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
};
/**
 * Matches the end of the name only, so a count of teachers in front of it does not matter.
 */
const confirm = () => fireEvent.press(screen.getByRole('button', { name: /Confirm Booking$/ }));
/**
 * Reads the order from the remove buttons: 'Remove Teacher 12' becomes 'Teacher 12'.
 * `getAllByRole` throws when it finds none, so this cannot be used on an empty list.
 */
const shownOrder = () => screen.getAllByRole('button', { name: /^Remove / }).map((b) => String(b.props.accessibilityLabel).replace(/^Remove /, ''));
// The sortable row, not the card inside it that carries the same label.
const rowOf = (name: string) => screen.getAllByLabelText(name).find((el) => el.props.accessibilityActions)!;
/**
 * Reorders or removes through the row's accessibility actions, which spares the tests from
 * imitating a drag.
 */
const rowAction = (name: string, actionName: string) => fireEvent(rowOf(name), 'accessibilityAction', { nativeEvent: { actionName } });

// Storage is filled before each test renders. Both values are JSON texts, and 201 is the level
// that a later test puts in its record.
beforeEach(async () => {
  await StorageUtils.setProExpTree(JSON.stringify([{ id: 200, title: 'Primary', children: [{ id: 201, title: 'Kindergarten' }] }]));
  await StorageUtils.setTags(JSON.stringify([{ id: 1, title: 'English', tag_type: 'system', tag_value: 'english' }]));
});

describe('the shortlist', () => {
  // The record is changed in place, so the same `fullObj` serves as the expected parameter and is
  // inspected after the press.
  it('sends the defaults to the review with the invite list in its order', async () => {
    const fullObj = record();
    const { navigation } = await setup({ fullObj, item: [] });
    expect(screen.getByText('(2) CONFIRM BOOKING')).toBeOnTheScreen();
    confirm();
    expect(navigation.navigate).toHaveBeenCalledWith(Constant.REVIEW_BOOKING, { item: [teacher(41), teacher(7)], sendReqType: 2, delayTime: 120, fullObj });
    expect(fullObj.config).toEqual({ strategyCode: 2, delayFromPrevious: 2, timeToLive: 3600, update_timetolive: 3600, providerIds: '41,7' });
    // `send_to_everyone` is the number 0 or 1, unlike the booleans beside it; `toEqual` would not
    // accept false here.
    expect([fullObj.schedule, fullObj.send_backup_list, fullObj.send_emergency_list, fullObj.send_to_everyone]).toEqual([{ is_scheduled: false }, false, false, 0]);
    // Without a smart group there is no backup list.
    expect(screen.queryByRole('checkbox', { name: 'Send to backup list' })).toBeNull();
  });

  // Choosing all at once turns `strategyCode` to 1, but the hidden gap keeps its default:
  // `delayFromPrevious` stays 2 and `delayTime` stays 120.
  it('hides the gap for all at once, keeps it in the record, and limits the backup delay to the close time', async () => {
    const fullObj = record({ smartGroup: 3, backup: 4 });
    const { navigation } = await setup({ fullObj });
    pick('Send requests', 'All at once');
    expect(screen.queryByRole('button', { name: 'Request Delay Time' })).toBeNull();
    // The close time is stored in seconds, so 15 minutes becomes 900. It also caps the backup
    // delay, with the limit itself still on offer.
    pick('Booking closes after', '15 minutes');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Send to backup list' }));
    fireEvent.press(screen.getByRole('button', { name: /^Send to backup list after/ }));
    // The pattern picks out the delay choices and skips the other checkboxes on the screen, while
    // a choice that is too long, such as an hour, would still be caught.
    expect(screen.getAllByRole('checkbox', { name: /minutes|hour/ }).map((c) => c.props.accessibilityLabel)).toEqual(['5 minutes', '15 minutes']);
    // No delay is picked here, yet the record ends up with '15 minutes', which is the longest
    // delay still allowed.
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    confirm();
    expect(fullObj.config).toMatchObject({ strategyCode: 1, delayFromPrevious: 2, timeToLive: 900, update_timetolive: 900 });
    expect(fullObj.send_backup_list).toBe(true);
    expect(fullObj.view).toMatchObject({ reqType: 'All at once', closeTime: '15 minutes', isSendBackupList: 'Yes', emergencyCloseTime: '15 minutes' });
    expect(navigation.navigate.mock.calls[0][1]).toMatchObject({ sendReqType: 1, delayTime: 120 });
  });

  it('schedules for tomorrow at the time of opening', async () => {
    const fullObj = record();
    await setup({ fullObj });
    fireEvent(screen.getByRole('switch', { name: 'Schedule your booking' }), 'onValueChange', true);
    pick('Schedule Day', 'Tomorrow');
    confirm();
    // The time comes from the clock when the screen opens, so only its form is checked: two digits
    // for the minute here, and a 12-hour text in the view.
    expect(fullObj.schedule).toMatchObject({ is_scheduled: true, schedule_day: 'tomorrow', schedule_time: { minute: expect.stringMatching(/^\d{2}$/) } });
    expect(fullObj.view).toMatchObject({ isScheduled: 'Yes', scheduleDay: 'Tomorrow', scheduleTime: expect.stringMatching(/^\d{2}:\d{2} [AP]M$/) });
  });

  it('asks for more information before an emergency list with nothing chosen', async () => {
    const fullObj = record();
    const { navigation } = await setup({ fullObj });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Send to emergency list' }));
    // This first press must only open the dialog. The single `navigate` call counted at the end
    // proves that, and also that Send goes on without a second confirmation.
    confirm();
    expect(screen.getByText(EMERGENCY_TITLE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox', { name: SEND_TO_EVERYONE }));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(fullObj).toMatchObject({ send_to_everyone: 1, send_emergency_list: true, view: { exp: '', sub: '', isEmergency: 'Yes' } });
  });

  // A level already in the record counts as something chosen, so no dialog comes up and one press
  // navigates. The view receives the title, while the filter keeps the id.
  it('sends the form\u2019s levels with the emergency list at once, as their titles', async () => {
    const fullObj = record({ experience: [{ id: 201, title: 'Kindergarten' }] });
    const { navigation } = await setup({ fullObj });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Send to emergency list' }));
    confirm();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(fullObj.view.exp).toBe('Kindergarten');
    expect(fullObj.filter.experience.items).toEqual([201]);
  });

  it('removes a teacher through the store and goes back when the last one leaves', async () => {
    const { store, navigation } = await setup({ fullObj: record() }, [41]);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Teacher 41' }));
    expect(store.getState().sclData.bokReqData).toEqual([]);
    // The removed teacher is then found in `bokReqObj`, while the invite list is empty.
    expect(store.getState().sclData.bokReqObj).toEqual([teacher(41)]);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('sends the teachers to the review and as providerIds in the order the school moved them to', async () => {
    const fullObj = record();
    const { store, navigation } = await setup({ fullObj }, [41, 7, 12]);
    // The order goes from 41, 7, 12 to 41, 12, 7, then 12, 41, 7, and the last move gives 12, 7,
    // 41.
    rowAction('Teacher 12', 'moveUp');
    rowAction('Teacher 12', 'moveUp');
    rowAction('Teacher 41', 'moveDown');
    expect(shownOrder()).toEqual(['Teacher 12', 'Teacher 7', 'Teacher 41']);
    confirm();
    expect(navigation.navigate).toHaveBeenCalledWith(Constant.REVIEW_BOOKING, expect.objectContaining({ item: [12, 7, 41].map(teacher), sendReqType: 2 }));
    expect(fullObj.config?.providerIds).toBe('12,7,41');
    // The store's invite list keeps the order of adding.
    expect(store.getState().sclData.bokReqData).toEqual([41, 7, 12].map(teacher));
  });

  it('keeps the chosen order when teachers leave, and puts teachers new to the list last', async () => {
    const fullObj = record();
    const { store, navigation } = await setup({ fullObj }, [41, 7, 12]);
    rowAction('Teacher 12', 'moveUp');
    rowAction('Teacher 12', 'moveUp');
    fireEvent.press(screen.getByRole('button', { name: 'Remove Teacher 41' }));
    expect(shownOrder()).toEqual(['Teacher 12', 'Teacher 7']);
    expect(store.getState().sclData.bokReqData).toEqual([7, 12].map(teacher));
    // One that left and came back is a newcomer too.
    await act(async () => {
      // Dispatched inside `act` because the mounted screen redraws when the store changes.
      await store.dispatch(updateBokReqData([teacher(99), teacher(41)], 'Add'));
    });
    // Teacher 41 had stood between 12 and 7 before leaving; that place is forgotten, so it now
    // follows 99 in the order of adding.
    expect(shownOrder()).toEqual(['Teacher 12', 'Teacher 7', 'Teacher 99', 'Teacher 41']);
    // The screen reader's remove on the row is the minus icon's.
    rowAction('Teacher 99', 'remove');
    expect(store.getState().sclData.bokReqData).toEqual([7, 12, 41].map(teacher));
    confirm();
    expect(fullObj.config?.providerIds).toBe('12,7,41');
    expect(navigation.navigate.mock.calls[0][1].item).toEqual([12, 7, 41].map(teacher));
    // Going back is tied to an empty list, and here teachers remained after each removal.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('holds the page still while a row is lifted', async () => {
    await setup({ fullObj: record() });
    // Start, current and previous positions are equal, so the gesture has no movement and only the
    // passing of time can lift the row.
    const touch = { touchActive: true, startPageX: 0, startPageY: 0, startTimeStamp: 1, currentPageX: 0, currentPageY: 0, currentTimeStamp: 1, previousPageX: 0, previousPageY: 0, previousTimeStamp: 1 };
    const still = { nativeEvent: { touches: [touch] }, touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 1, touchBank: [touch] } };
    const scrolls = () => screen.UNSAFE_getByType(ScrollView).props.scrollEnabled;
    // Switched on after `setup`, whose awaits need real timers. The `finally` restores them even
    // when an expectation fails, so later tests do not run on a stopped clock.
    jest.useFakeTimers();
    try {
      expect(scrolls()).toBe(true);
      // Capture comes before grant, as in the responder system; the hold then has to last
      // `LIFT_DELAY_MS` before scrolling stops, and release turns it on again.
      fireEvent(rowOf('Teacher 7'), 'startShouldSetResponderCapture', still);
      fireEvent(rowOf('Teacher 7'), 'responderGrant', still);
      act(() => jest.advanceTimersByTime(LIFT_DELAY_MS));
      expect(scrolls()).toBe(false);
      fireEvent(rowOf('Teacher 7'), 'responderRelease', still);
      expect(scrolls()).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  // Chosen ids are texts while teacher ids are numbers. In the last case 41 is chosen but no
  // longer invited, so it drops out, and 5 was never chosen, so it goes last: 12, 7, 5.
  it.each([
    ['nothing chosen: the order of adding', [41, 7, 12], [], [41, 7, 12]],
    ['the chosen order', [41, 7, 12], ['12', '41', '7'], [12, 41, 7]],
    ['one gone, one new', [7, 12, 5], ['12', '41', '7'], [12, 7, 5]],
  ])('inChosenOrder: %s', (_, invited, chosen, expected) => {
    expect(inChosenOrder(invited.map(teacher), chosen)).toEqual(expected.map(teacher));
  });

  // The store still holds the two default teachers here, so it is the absent record alone that
  // leads to the empty state.
  it('shows an empty state without a record', async () => {
    await setup(undefined);
    expect(screen.getByText(SHORTLIST_EMPTY)).toBeOnTheScreen();
  });
});

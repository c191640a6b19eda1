import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { updateBokReqData } from '@/common/actions/SchoolActions';
import { Constant } from '@/common/constants/CommonConstants';
import { buildOpenBookingRequest, type OpenBookingRequest } from '@/common/school/openBookingRequest';
import { StorageUtils } from '@/common/storage/StorageUtils';
import { createAppStore } from '@/common/store/AppStore';
import type { ProviderRecord } from '@/common/types/school';

import { EMERGENCY_TITLE, SEND_TO_EVERYONE } from './EmergencyInfoModal';
import { ShortListedTeachers, SHORTLIST_EMPTY } from './ShortListedTeachers';
import { SCREEN_METRICS } from '../../../../jest/screenMetrics';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

const teacher = (id: number): ProviderRecord => ({ id, user: { full_name: `Teacher ${id}`, registration_state_values: [] } });

function record(over: { experience?: { id: number; title: string }[]; smartGroup?: number; backup?: number } = {}): OpenBookingRequest {
  const r = buildOpenBookingRequest({
    verifiedSchool: false,
    firstDay: '04/03/2027',
    lastDay: '04/03/2027',
    dateText: '4 Mar 2027',
    timeRange: '08:30 AM - 03:00 PM',
    bookingTimeType: 'full_day',
    numTeachers: 1,
    bookingType: { id: 1, title: 'Teacher' },
    subjects: [],
    experience: over.experience ?? [],
    classBeingCovered: '',
    teacherCovered: '',
    notes: '',
    absenceReason: undefined,
    payroll: [],
    flexiAnswer: 1,
    smartGroup: over.smartGroup === undefined ? undefined : { id: over.smartGroup, title: 'Group' },
  });
  if (over.backup !== undefined) r.backuplistCount = over.backup;
  return r;
}

async function setup(params: object | undefined, teachers = [41, 7]) {
  const store = createAppStore();
  await store.dispatch(updateBokReqData(teachers.map(teacher), 'Add'));
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={SCREEN_METRICS}>
        <PaperProvider theme={MD2LightTheme}>
          <ShortListedTeachers navigation={navigation as never} route={{ key: 's', name: Constant.SHORTLISTED_TEACHERS, params } as never} />
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  await act(async () => undefined);
  return { store, navigation };
}

const pick = (card: string, entry: string) => {
  fireEvent.press(screen.getByRole('button', { name: card }));
  fireEvent.press(screen.getByRole('checkbox', { name: entry }));
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
};
const confirm = () => fireEvent.press(screen.getByRole('button', { name: /Confirm Booking$/ }));

beforeEach(async () => {
  await StorageUtils.setProExpTree(JSON.stringify([{ id: 200, title: 'Primary', children: [{ id: 201, title: 'Kindergarten' }] }]));
  await StorageUtils.setTags(JSON.stringify([{ id: 1, title: 'English', tag_type: 'system', tag_value: 'english' }]));
});

describe('the shortlist', () => {
  it('sends the defaults to the review with the invite list in its order', async () => {
    const fullObj = record();
    const { navigation } = await setup({ fullObj, item: [] });
    expect(screen.getByText('(2) CONFIRM BOOKING')).toBeOnTheScreen();
    confirm();
    expect(navigation.navigate).toHaveBeenCalledWith(Constant.REVIEW_BOOKING, { item: [teacher(41), teacher(7)], sendReqType: 2, delayTime: 120, fullObj });
    expect(fullObj.config).toEqual({ strategyCode: 2, delayFromPrevious: 2, timeToLive: 3600, update_timetolive: 3600, providerIds: '41,7' });
    expect([fullObj.schedule, fullObj.send_backup_list, fullObj.send_emergency_list, fullObj.send_to_everyone]).toEqual([{ is_scheduled: false }, false, false, 0]);
    // Without a smart group there is no backup list.
    expect(screen.queryByRole('checkbox', { name: 'Send to backup list' })).toBeNull();
  });

  it('hides the gap for all at once, keeps it in the record, and limits the backup delay to the close time', async () => {
    const fullObj = record({ smartGroup: 3, backup: 4 });
    const { navigation } = await setup({ fullObj });
    pick('Send requests', 'All at once');
    expect(screen.queryByRole('button', { name: 'Request Delay Time' })).toBeNull();
    pick('Booking closes after', '15 minutes');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Send to backup list' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send to backup list after' }));
    expect(screen.getAllByRole('checkbox', { name: /minutes|hour/ }).map((c) => c.props.accessibilityLabel)).toEqual(['5 minutes', '15 minutes']);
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
    expect(fullObj.schedule).toMatchObject({ is_scheduled: true, schedule_day: 'tomorrow', schedule_time: { minute: expect.stringMatching(/^\d{2}$/) } });
    expect(fullObj.view).toMatchObject({ isScheduled: 'Yes', scheduleDay: 'Tomorrow', scheduleTime: expect.stringMatching(/^\d{2}:\d{2} [AP]M$/) });
  });

  it('asks for more information before an emergency list with nothing chosen', async () => {
    const fullObj = record();
    const { navigation } = await setup({ fullObj });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Send to emergency list' }));
    confirm();
    expect(screen.getByText(EMERGENCY_TITLE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox', { name: SEND_TO_EVERYONE }));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(fullObj).toMatchObject({ send_to_everyone: 1, send_emergency_list: true, view: { exp: '', sub: '', isEmergency: 'Yes' } });
  });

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
    expect(store.getState().sclData.bokReqObj).toEqual([teacher(41)]);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('shows an empty state without a record', async () => {
    await setup(undefined);
    expect(screen.getByText(SHORTLIST_EMPTY)).toBeOnTheScreen();
  });
});

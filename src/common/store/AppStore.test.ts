import { Color } from '@/common/constants/CommonConstants';
import type { AvailabilityDay } from '@/common/types/calendar';
import * as T from './actionTypes';
import { createAppStore, type AppThunk, type RootState } from './AppStore';
import { resetAllData } from './sessionActions';
import { createSclState } from './sclReducer';
import { createTcrAccDetailState } from './tcrAccDetailReducer';
import { createTcrTabState } from './tcrTabReducer';

type Store = ReturnType<typeof createAppStore>;

const day = (date: string, state = 'available'): AvailabilityDay => ({
  date,
  intervals: [{ id: date, date, start_time: 28800, end_time: 54000, availability_state: state }],
});

function replay(store: Store, actions: T.AppAction[]): RootState {
  actions.forEach((a) => store.dispatch(a));
  return store.getState();
}

describe('action types', () => {
  it('each type text equals its name', () => {
    for (const [name, value] of Object.entries(T.ActionTypes)) expect(value).toBe(name);
    expect(Object.keys(T.ActionTypes)).toHaveLength(52);
  });

  it.each([T.DASHBOARD_LOAD, T.LOGOUT_LOAD, T.LOGOUT_ACTION, 'SOMETHING_ELSE'])(
    '%s is handled by no reducer',
    (type) => {
      const store = createAppStore();
      const before = store.getState();
      store.dispatch({ type, payload: { data: [1] } });
      const after = store.getState();
      expect(after.TcrAccDetail).toBe(before.TcrAccDetail);
      expect(after.TcrTabData).toBe(before.TcrTabData);
      expect(after.sclData).toBe(before.sclData);
    },
  );
});

describe('initial state', () => {
  it('starts each slice from its initial values', () => {
    const s = createAppStore().getState();
    expect(s.TcrAccDetail).toEqual({
      isFetching: false,
      profileData: {},
      passData: {},
      errorMessage: '',
      countryList: [],
      bgColor: Color.RED,
      visible: false,
      consumerType: [],
      consumerSubType: [],
      isJobTcr: null,
      isStudentTcr: null,
      rightToWorkData: [],
      tagsData: [],
      expTreeData: [],
    });
    expect(s.TcrTabData).toMatchObject({
      dashboardData: {},
      tcrCalendarData: [],
      jobInTab: -1,
      toJobTab: false,
      isSaveJob: false,
      tcrCalIsBooked: false,
      tcrCalSelDates: [],
      tcrSclReqData: {},
      tcrSclReqFilterReset: false,
    });
    expect(s.sclData).toMatchObject({
      tabNumber: -1,
      isNeedSclTabChange: false,
      bokReqData: [],
      bokReqObj: [],
      isRefreshMyTcrPage: false,
      sclHisPageNo: 1,
      sclCalBokData: [],
    });
    expect(s.TcrTabData.tcrCalCurMonth).toBeInstanceOf(Date);
    expect(s.sclData.sclCalMonth).toBeInstanceOf(Date);
  });
});

describe('list rule', () => {
  const lists: [string, string, string, (s: RootState) => unknown[]][] = [
    ['booking requests', T.GET_TCR_BOOKING_LOAD, T.GET_TCR_BOOKING, (s) => s.TcrTabData.tcrBookingData],
    ['all jobs', T.GET_JOB_LOAD, T.GET_JOB, (s) => s.TcrTabData.jobList],
    ['saved jobs', T.GET__SAVED_JOB_LOAD, T.GET__SAVED_JOB, (s) => s.TcrTabData.savedJobList],
    ['applied jobs', T.GET__APPLIED_JOB_LOAD, T.GET__APPLIED_JOB, (s) => s.TcrTabData.appliedJobList],
    ['school history', T.GET_BOK_HIS_DATA_LOAD, T.GET_BOK_HIS_DATA, (s) => s.sclData.sclHistoryData],
  ];
  const fetching = (s: RootState, load: string) =>
    load === T.GET_BOK_HIS_DATA_LOAD ? s.sclData.isFetching : s.TcrTabData.isFetching;

  describe.each(lists)('%s', (_name, load, result, read) => {
    it('replaces on isReset, appends otherwise, and clears the load flag', () => {
      const store = createAppStore();
      store.dispatch({ type: load, payload: {} });
      expect(fetching(store.getState(), load)).toBe(true);
      replay(store, [
        { type: result, payload: { data: [1, 2], isReset: true } },
        { type: result, payload: { data: [3] } },
        { type: result, payload: { data: [4], isReset: false } },
      ]);
      expect(read(store.getState())).toEqual([1, 2, 3, 4]);
      expect(fetching(store.getState(), load)).toBe(false);
      store.dispatch({ type: result, payload: { data: [9], isReset: true } });
      expect(read(store.getState())).toEqual([9]);
    });

    it('keeps the list for a payload without data (a failed load)', () => {
      const store = createAppStore();
      store.dispatch({ type: result, payload: { data: [1], isReset: true } });
      const kept = read(store.getState());
      replay(store, [{ type: load, payload: {} }, { type: result, payload: {} }, { type: result }]);
      expect(read(store.getState())).toBe(kept);
      expect(fetching(store.getState(), load)).toBe(false);
    });

    it('never changes the list an earlier state held', () => {
      const store = createAppStore();
      store.dispatch({ type: result, payload: { data: [1], isReset: true } });
      const earlier = read(store.getState());
      store.dispatch({ type: result, payload: { data: [2] } });
      expect(earlier).toEqual([1]);
      expect(read(store.getState())).not.toBe(earlier);
    });
  });

  it('two overlapping "more" pages append in reply order', () => {
    const store = createAppStore();
    const s = replay(store, [
      { type: T.GET_JOB, payload: { data: ['p1'], isReset: true } },
      { type: T.GET_JOB, payload: { data: ['p3'] } },
      { type: T.GET_JOB, payload: { data: ['p2'] } },
    ]);
    expect(s.TcrTabData.jobList).toEqual(['p1', 'p3', 'p2']);
  });
});

describe('job filters', () => {
  it.each([T.GET_JOB, T.GET__SAVED_JOB])('%s replaces jobFilter when it brings one and keeps it otherwise', (type) => {
    const store = createAppStore();
    store.dispatch({ type, payload: { data: [], isReset: true, filter: { system_tag_new: [1] } } });
    expect(store.getState().TcrTabData.jobFilter).toEqual({ system_tag_new: [1] });
    store.dispatch({ type, payload: { data: [] } });
    expect(store.getState().TcrTabData.jobFilter).toEqual({ system_tag_new: [1] });
  });

  it('a saved-jobs page replaces the filter of an all-jobs page', () => {
    const s = replay(createAppStore(), [
      { type: T.GET_JOB, payload: { data: [], filter: { from: 'all' } } },
      { type: T.GET__SAVED_JOB, payload: { data: [], filter: { from: 'saved' } } },
    ]);
    expect(s.TcrTabData.jobFilter).toEqual({ from: 'saved' });
  });

  it('the applied list keeps its own status choices', () => {
    const s = replay(createAppStore(), [
      { type: T.GET_JOB, payload: { filter: { from: 'all' } } },
      { type: T.GET__APPLIED_JOB, payload: { data: [], appliedFilter: [{ id: 'L', title: 'Open' }] } },
      { type: T.GET__APPLIED_JOB, payload: {} },
    ]);
    expect(s.TcrTabData.appliedJobFilter).toEqual([{ id: 'L', title: 'Open' }]);
    expect(s.TcrTabData.jobFilter).toEqual({ from: 'all' });
  });
});

describe('shortlist modes', () => {
  const add = (data: unknown[]) => ({ type: T.UPDATE_BOK_REQ_DATA, payload: { data, type: 'Add' } });
  const remove = (data: unknown) => ({ type: T.UPDATE_BOK_REQ_DATA, payload: { data, type: 'Remove' } });

  it('"Add" appends the entries as a new list', () => {
    const store = createAppStore();
    store.dispatch(add(['a']));
    const first = store.getState().sclData.bokReqData;
    store.dispatch(add(['b', 'c']));
    expect(store.getState().sclData.bokReqData).toEqual(['a', 'b', 'c']);
    expect(first).toEqual(['a']);
  });

  it.each([
    ['the middle entry', 1, ['a', 'c'], ['b']],
    ['the first entry', 0, ['b', 'c'], ['a']],
    ['an index past the end', 3, ['a', 'b', 'c'], []],
    ['a negative index', -1, ['a', 'b', 'c'], []],
    ['a non-integer index', 0.5, ['a', 'b', 'c'], []],
    ['no index', undefined, ['a', 'b', 'c'], []],
  ])('"Remove" of %s', (_name, index, left, removed) => {
    const store = createAppStore();
    store.dispatch(add(['a', 'b', 'c']));
    store.dispatch(remove(index));
    expect(store.getState().sclData.bokReqData).toEqual(left);
    expect(store.getState().sclData.bokReqObj).toEqual(removed);
  });

  it('"Remove" of the only entry: the dispatcher reads an empty shortlist at once', () => {
    const store = createAppStore();
    store.dispatch(add([{ id: 7 }]));
    store.dispatch(remove(0));
    expect(store.getState().sclData.bokReqData).toEqual([]);
    expect(store.getState().sclData.bokReqObj).toEqual([{ id: 7 }]);
  });

  it('"Empty" clears both lists; any other type ("Restore") clears only the removed entry', () => {
    const store = createAppStore();
    replay(store, [add(['a', 'b']), remove(0)]);
    const list = store.getState().sclData.bokReqData;
    store.dispatch({ type: T.UPDATE_BOK_REQ_DATA, payload: { type: 'Restore' } });
    expect(store.getState().sclData.bokReqData).toBe(list);
    expect(store.getState().sclData.bokReqObj).toEqual([]);
    store.dispatch(add(['c']));
    store.dispatch({ type: T.UPDATE_BOK_REQ_DATA, payload: { type: 'Empty' } });
    expect(store.getState().sclData).toMatchObject({ bokReqData: [], bokReqObj: [] });
  });

  it('every mode gives a new slice', () => {
    const store = createAppStore();
    for (const payload of [{ type: 'Add', data: ['a'] }, { type: 'Remove', data: 0 }, { type: 'Empty' }, { type: 'Restore' }]) {
      const before = store.getState().sclData;
      store.dispatch({ type: T.UPDATE_BOK_REQ_DATA, payload });
      expect(store.getState().sclData).not.toBe(before);
    }
  });
});

describe('refresh flags and switches', () => {
  const flags: [string, (s: RootState) => unknown][] = [
    [T.UPDATE_JOB_TAB, (s) => s.TcrTabData.toJobTab],
    [T.UPDATE_JOB_SAVE, (s) => s.TcrTabData.isSaveJob],
    [T.UPDATE_TCR_SCL_REQ_FILTER, (s) => s.TcrTabData.tcrSclReqFilterReset],
    [T.UPDATE_PC_PAGE, (s) => s.sclData.isRefreshPCPage],
    [T.UPDATE_FNT_PAGE, (s) => s.sclData.isRefreshFNTPage],
    [T.UPDATE_MY_TCR_PAGE, (s) => s.sclData.isRefreshMyTcrPage],
  ];

  it.each(flags)('%s sets and clears its flag', (type, read) => {
    const store = createAppStore();
    store.dispatch({ type, payload: true });
    expect(read(store.getState())).toBe(true);
    store.dispatch({ type, payload: false });
    expect(read(store.getState())).toBe(false);
  });

  it('the directory filter flag with no payload counts as false', () => {
    const store = createAppStore();
    store.dispatch({ type: T.UPDATE_TCR_SCL_REQ_FILTER, payload: true });
    store.dispatch({ type: T.UPDATE_TCR_SCL_REQ_FILTER });
    expect(store.getState().TcrTabData.tcrSclReqFilterReset).toBe(false);
  });

  it('jobInTab takes a sub-tab and goes back to -1', () => {
    const store = createAppStore();
    store.dispatch({ type: T.UPDATE_JOB_IN_TAB, payload: 2 });
    expect(store.getState().TcrTabData.jobInTab).toBe(2);
    store.dispatch({ type: T.UPDATE_JOB_IN_TAB, payload: -1 });
    expect(store.getState().TcrTabData.jobInTab).toBe(-1);
  });

  it('the school tab switch is set and cleared', () => {
    const store = createAppStore();
    store.dispatch({ type: T.UPDATE_SCL_TAB, payload: { isNeedSclTabChange: true, tabNumber: 3 } });
    expect(store.getState().sclData).toMatchObject({ isNeedSclTabChange: true, tabNumber: 3 });
    store.dispatch({ type: T.UPDATE_SCL_TAB, payload: { isNeedSclTabChange: false, tabNumber: -1 } });
    expect(store.getState().sclData).toMatchObject({ isNeedSclTabChange: false, tabNumber: -1 });
  });

  it('a directory page sets the reset flag only when it was a reset', () => {
    const store = createAppStore();
    store.dispatch({ type: T.GET_TCR_SCL_REQ, payload: { data: { page: '1' }, isReset: true } });
    expect(store.getState().TcrTabData).toMatchObject({ tcrSclReqFilterReset: true, tcrSclReqData: { page: '1' } });
    store.dispatch({ type: T.GET_TCR_SCL_REQ, payload: { data: { page: '2' } } });
    expect(store.getState().TcrTabData).toMatchObject({ tcrSclReqFilterReset: false, tcrSclReqData: { page: '2' } });
    store.dispatch({ type: T.GET_TCR_SCL_REQ, payload: {} });
    expect(store.getState().TcrTabData.tcrSclReqData).toEqual({ page: '2' });
  });

  it.each([
    [T.SCL_PC_SEARCH_OBJ, { start_date: '01/03/2024' }, (s: RootState) => s.sclData.pcSearchObj],
    [T.SET_NUDGE_IN_ACTIVE_DATA, [4, 5], (s: RootState) => s.sclData.nudgeInActiveData],
    [T.UPDATE_BOK_HIS_DATA, [{ id: 1 }], (s: RootState) => s.sclData.sclHistoryData],
  ])('%s stores its payload', (type, payload, read) => {
    const store = createAppStore();
    store.dispatch({ type, payload });
    expect(read(store.getState())).toEqual(payload);
  });
});

describe('dashboards', () => {
  it('a failed teacher dashboard load leaves it empty', () => {
    const s = replay(createAppStore(), [
      { type: T.TCR_DASHBOARD, payload: { school_count: 2 } },
      { type: T.TCR_DASHBOARD_LOAD, payload: {} },
      { type: T.TCR_DASHBOARD, payload: {} },
    ]);
    expect(s.TcrTabData.dashboardData).toEqual({});
  });

  it('a failed school dashboard load keeps the previous dashboard', () => {
    const s = replay(createAppStore(), [
      { type: T.GET_SCL_DASHBOARD, payload: { booking_count: 3 } },
      { type: T.GET_SCL_DASHBOARD_LOAD, payload: {} },
      { type: T.GET_SCL_DASHBOARD, payload: {} },
    ]);
    expect(s.sclData.sclDashboardData).toEqual({ booking_count: 3 });
    expect(s.sclData.isFetching).toBe(false);
  });
});

describe('history page number', () => {
  it.each([
    ['a page', { data: [], page: 3 }, 3],
    ['no page', { data: [] }, 1],
    ['a failed load', {}, 1],
  ])('%s', (_name, payload, expected) => {
    const s = replay(createAppStore(), [{ type: T.GET_BOK_HIS_DATA, payload }]);
    expect(s.sclData.sclHisPageNo).toBe(expected);
  });

  it('a page without a number keeps the last page', () => {
    const s = replay(createAppStore(), [
      { type: T.GET_BOK_HIS_DATA, payload: { data: [1], page: 2 } },
      { type: T.GET_BOK_HIS_DATA, payload: { data: [2] } },
    ]);
    expect(s.sclData.sclHisPageNo).toBe(2);
  });
});

describe('teacher calendar', () => {
  const march = new Date(2024, 2, 15);
  const april = new Date(2024, 3, 1);
  const loaded = (store: Store) =>
    store.dispatch({
      type: T.TCR_CALENDAR_DATA,
      payload: { data: [day('01/03/2024')], tcrCalCurMonth: march, tcrCalIsBooked: true, tcrCalSelDates: ['2024-03-15'] },
    });

  it('a month with days sets the days, month, booked flag and selection', () => {
    const store = createAppStore();
    store.dispatch({ type: T.TCR_CALENDAR_DATA_LOAD, payload: {} });
    loaded(store);
    const s = store.getState().TcrTabData;
    expect(s.isFetching).toBe(false);
    expect(s.tcrCalendarData.map((d) => d.date)).toEqual(['01/03/2024']);
    expect(s.tcrCalCurMonth.getTime()).toBe(march.getTime());
    expect(s.tcrCalCurMonth).not.toBe(march);
    expect(s).toMatchObject({ tcrCalIsBooked: true, tcrCalSelDates: ['2024-03-15'] });
  });

  it.each([
    ['an empty day list for the same month', { data: [], tcrCalCurMonth: new Date(2024, 2, 1) }],
    ['a failed load that names no month', {}],
    ['a failed load for the same month', { tcrCalCurMonth: new Date(2024, 2, 31) }],
  ])('%s leaves days, month, flag and selection as they were', (_name, payload) => {
    const store = createAppStore();
    loaded(store);
    const before = store.getState().TcrTabData;
    store.dispatch({ type: T.TCR_CALENDAR_DATA_LOAD, payload: {} });
    store.dispatch({ type: T.TCR_CALENDAR_DATA, payload });
    const after = store.getState().TcrTabData;
    expect(after.tcrCalendarData).toBe(before.tcrCalendarData);
    expect(after.tcrCalCurMonth).toBe(before.tcrCalCurMonth);
    expect(after.tcrCalIsBooked).toBe(true);
    expect(after.tcrCalSelDates).toBe(before.tcrCalSelDates);
    expect(after.isFetching).toBe(false);
  });

  it.each([
    ['answers without days', { data: [], tcrCalCurMonth: april }],
    ['fails', { tcrCalCurMonth: april }],
  ])('a load of another month that %s shows that month without the old days', (_name, payload) => {
    const store = createAppStore();
    loaded(store);
    store.dispatch({ type: T.TCR_CALENDAR_DATA, payload });
    const s = store.getState().TcrTabData;
    expect(s.tcrCalendarData).toEqual([]);
    expect(s.tcrCalCurMonth.getMonth()).toBe(3);
    expect(s).toMatchObject({ tcrCalIsBooked: false, tcrCalSelDates: [] });
  });

  it('SET_TCR_CALENDAR_DATA sets month, flag and selection without touching the days', () => {
    const store = createAppStore();
    loaded(store);
    const days = store.getState().TcrTabData.tcrCalendarData;
    store.dispatch({
      type: T.SET_TCR_CALENDAR_DATA,
      payload: { tcrCalCurMonth: '2024-05-07', tcrCalIsBooked: true, tcrCalSelDates: ['2024-05-07'] },
    });
    const s = store.getState().TcrTabData;
    expect(s.tcrCalendarData).toBe(days);
    expect(s.tcrCalCurMonth).toBeInstanceOf(Date);
    expect(s).toMatchObject({ tcrCalIsBooked: true, tcrCalSelDates: ['2024-05-07'] });
  });
});

describe('school calendar', () => {
  const march = new Date(2024, 2, 1);

  it('replaces the days (also with an empty list) and takes the month', () => {
    const store = createAppStore();
    store.dispatch({ type: T.GET_SCL_CALENDAR, payload: { data: [day('2024-03-04')], sclCalMonth: march } });
    expect(store.getState().sclData.sclCalBokData).toHaveLength(1);
    store.dispatch({ type: T.GET_SCL_CALENDAR, payload: { data: [], sclCalMonth: new Date(2024, 3, 1) } });
    expect(store.getState().sclData.sclCalBokData).toEqual([]);
    expect(store.getState().sclData.sclCalMonth.getMonth()).toBe(3);
  });

  it('a failed load of the same month (or naming none) keeps days and month', () => {
    const store = createAppStore();
    store.dispatch({ type: T.GET_SCL_CALENDAR, payload: { data: [day('2024-03-04')], sclCalMonth: march } });
    const before = store.getState().sclData;
    store.dispatch({ type: T.GET_SCL_CALENDAR_LOAD, payload: {} });
    store.dispatch({ type: T.GET_SCL_CALENDAR, payload: {} });
    store.dispatch({ type: T.GET_SCL_CALENDAR, payload: { sclCalMonth: new Date(2024, 2, 20) } });
    const after = store.getState().sclData;
    expect(after.sclCalBokData).toBe(before.sclCalBokData);
    expect(after.sclCalMonth).toBe(before.sclCalMonth);
    expect(after.isFetching).toBe(false);
  });

  it('a failed load of another month clears the old bookings', () => {
    const store = createAppStore();
    store.dispatch({ type: T.GET_SCL_CALENDAR, payload: { data: [day('2024-03-04')], sclCalMonth: march } });
    store.dispatch({ type: T.GET_SCL_CALENDAR, payload: { sclCalMonth: new Date(2024, 3, 1) } });
    expect(store.getState().sclData.sclCalBokData).toEqual([]);
    expect(store.getState().sclData.sclCalMonth.getMonth()).toBe(3);
  });
});

describe('profile slice', () => {
  it('a load with the loader empties the profile; a failed result leaves empty records', () => {
    const store = createAppStore();
    store.dispatch({ type: T.TCR_ACC_DETAIL, payload: { disData: { a: 1 }, passData: { b: 2 } } });
    expect(store.getState().TcrAccDetail).toMatchObject({ profileData: { a: 1 }, passData: { b: 2 } });
    store.dispatch({ type: T.TCR_ACC_DETAIL_LOAD, payload: {} });
    expect(store.getState().TcrAccDetail).toMatchObject({ isFetching: true, profileData: {}, passData: {} });
    store.dispatch({ type: T.TCR_ACC_DETAIL, payload: {} });
    expect(store.getState().TcrAccDetail).toMatchObject({ isFetching: false, profileData: {}, passData: {} });
  });

  it('a status save raises the snackbar, also after a failure, and closing hides it', () => {
    const store = createAppStore();
    store.dispatch({ type: T.TCR_UPDATE_STATUS_LOAD, payload: {} });
    store.dispatch({ type: T.TCR_UPDATE_STATUS, payload: { bgColor: Color.GREEN_DARK, errorMessage: 'Saved' } });
    expect(store.getState().TcrAccDetail).toMatchObject({
      isFetching: false,
      visible: true,
      bgColor: Color.GREEN_DARK,
      errorMessage: 'Saved',
    });
    store.dispatch({ type: T.SNACK_BAR_CLOSE });
    expect(store.getState().TcrAccDetail.visible).toBe(false);
    store.dispatch({ type: T.TCR_UPDATE_STATUS, payload: {} });
    const s = store.getState().TcrAccDetail;
    expect(s).toMatchObject({ visible: true, bgColor: Color.RED });
    expect(s.errorMessage).not.toBe('');
  });

  it.each([
    [T.GET_COUNTRY_LOAD, T.GET_COUNTRY, [{ id: 1 }], (s: RootState) => s.TcrAccDetail.countryList],
    [T.GET_RIGHT_TO_WORK_LOAD, T.GET_RIGHT_TO_WORK, [{ id: 2 }], (s: RootState) => s.TcrAccDetail.rightToWorkData],
  ])('%s empties and %s fills its list', (load, result, payload, read) => {
    const store = createAppStore();
    store.dispatch({ type: result, payload });
    store.dispatch({ type: load, payload: [] });
    expect(read(store.getState())).toEqual([]);
    store.dispatch({ type: result, payload });
    expect(read(store.getState())).toEqual(payload);
    expect(store.getState().TcrAccDetail.isFetching).toBe(false);
  });

  it('consumer types are emptied by their load; experience tags stay during theirs', () => {
    const store = createAppStore();
    replay(store, [
      { type: T.GET_CONSUMER_TYPE, payload: { consumerType: [1], consumerSubType: [2] } },
      { type: T.GET_EXP_TAG, payload: { exp: [3], tags: [4] } },
    ]);
    expect(store.getState().TcrAccDetail).toMatchObject({ consumerType: [1], consumerSubType: [2], expTreeData: [3], tagsData: [4] });
    replay(store, [
      { type: T.GET_CONSUMER_TYPE_LOAD, payload: {} },
      { type: T.GET_EXP_TAG_LOAD, payload: { exp: [], tags: [] } },
    ]);
    expect(store.getState().TcrAccDetail).toMatchObject({ consumerType: [], consumerSubType: [], expTreeData: [3], tagsData: [4] });
  });

  it.each([
    [true, true],
    [false, false],
    ['true', true],
    [undefined, null],
  ])('the jobs-only and student flags take %p as %p', (payload, expected) => {
    const s = replay(createAppStore(), [
      { type: T.UPDATE_IS_JOB_TCR, payload },
      { type: T.UPDATE_IS_STUDENT_TCR, payload },
    ]);
    expect(s.TcrAccDetail.isJobTcr).toBe(expected);
    expect(s.TcrAccDetail.isStudentTcr).toBe(expected);
  });
});

describe('RESET_ALL_DATA', () => {
  afterEach(() => jest.useRealTimers());

  it('returns every slice to its initial value, with the months at the moment of the reset', () => {
    jest.useFakeTimers({ now: new Date(2024, 0, 10, 9, 0) });
    const store = createAppStore();
    replay(store, [
      { type: T.TCR_ACC_DETAIL, payload: { disData: { a: 1 }, passData: { b: 1 } } },
      { type: T.GET_COUNTRY, payload: [1] },
      { type: T.UPDATE_IS_JOB_TCR, payload: true },
      { type: T.TCR_UPDATE_STATUS, payload: { errorMessage: 'x', bgColor: 'blue' } },
      { type: T.TCR_DASHBOARD, payload: { x: 1 } },
      { type: T.TCR_CALENDAR_DATA, payload: { data: [day('01/06/2024')], tcrCalCurMonth: new Date(2024, 5, 1) } },
      { type: T.GET_JOB, payload: { data: [1], filter: { f: 1 } } },
      { type: T.GET_TCR_BOOKING, payload: { data: [1] } },
      { type: T.UPDATE_JOB_IN_TAB, payload: 1 },
      { type: T.UPDATE_BOK_REQ_DATA, payload: { type: 'Add', data: [1] } },
      { type: T.UPDATE_MY_TCR_PAGE, payload: true },
      { type: T.GET_SCL_DASHBOARD, payload: { y: 1 } },
      { type: T.GET_BOK_HIS_DATA, payload: { data: [1], page: 4 } },
      { type: T.GET_SCL_CALENDAR, payload: { data: [day('2024-06-03')], sclCalMonth: new Date(2024, 5, 1) } },
    ]);
    jest.setSystemTime(new Date(2024, 1, 20, 15, 30));
    store.dispatch(resetAllData());
    const s = store.getState();
    const at = new Date(2024, 1, 20, 15, 30);
    expect(s.TcrAccDetail).toEqual(createTcrAccDetailState());
    expect(s.TcrTabData).toEqual(createTcrTabState(at));
    expect(s.sclData).toEqual(createSclState(at));
    expect(s.sclData.isRefreshMyTcrPage).toBe(false);
  });
});

describe('operations', () => {
  it('dispatch runs an operation at once and returns its completion', async () => {
    const store = createAppStore();
    const op: AppThunk<Promise<string>> = async (dispatch) => {
      dispatch({ type: T.GET_TCR_BOOKING_LOAD, payload: {} });
      await Promise.resolve();
      dispatch({ type: T.GET_TCR_BOOKING, payload: { data: ['r'], isReset: true } });
      return 'done';
    };
    const done = store.dispatch(op);
    expect(store.getState().TcrTabData.isFetching).toBe(true);
    await expect(done).resolves.toBe('done');
    expect(store.getState().TcrTabData.tcrBookingData).toEqual(['r']);
  });
});

describe('session actions', () => {
  it('resetAllData is a plain RESET_ALL_DATA action that the store accepts', () => {
    const store = createAppStore();
    store.dispatch({ type: T.GET_BOK_HIS_DATA, payload: { data: [1], page: 3 } });
    const action: T.AppAction = resetAllData();
    expect(action).toEqual({ type: 'RESET_ALL_DATA' });
    store.dispatch(action);
    expect(store.getState().sclData).toMatchObject({ sclHistoryData: [], sclHisPageNo: 1 });
  });
});

describe("the store's slices joining late", () => {
  it('the app store starts empty and gets every slice, at its initial values, once they load', () => {
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const store = require('./AppStore') as typeof import('./AppStore');
      expect(store.roleReducersInstalled()).toBe(false);
      expect(store.AppStore.getState()).toEqual({});
      // A sign-in's reset before the slices are there is no fault.
      store.AppStore.dispatch(require('./sessionActions').resetAllData());
      require('./roleReducers');
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(store.roleReducersInstalled()).toBe(true);
      const state = store.AppStore.getState();
      expect(Object.keys(state).sort()).toEqual(['TcrAccDetail', 'TcrTabData', 'sclData']);
      // Fresh slices, as a new store has them (the month is the time of creation).
      const fresh = store.createAppStore().getState();
      expect({ ...state.sclData, sclCalMonth: null }).toEqual({ ...fresh.sclData, sclCalMonth: null });
      expect(state.TcrAccDetail).toEqual(fresh.TcrAccDetail);
    });
  });
});

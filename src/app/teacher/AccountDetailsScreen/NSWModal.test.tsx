/*
 * Drives the NSW dialog through its ref handle and its buttons, with the API client replaced, and
 * checks which screen shows and which body is posted. `setup` mounts the dialog with a given
 * status, `open` calls the handle, and `press` then walks from step to step as a teacher would.
 * Tests that send give `mockPost` its answer first, because the replies shown and the closing of
 * the dialog follow from it. Where the clock matters, fake timers are switched on before the
 * dialog is rendered and real ones return in a `finally`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { SEND_FAILED_TEXT } from '@/common/account/replyOutcome';
import { Constant } from '@/common/constants/CommonConstants';

import { NSWModal, nswDataBody, type NSWModalHandle } from './NSWModal';
import { renderScreen } from '../../../../jest/renderScreen';
import { insideSensitive } from '../../../../jest/sensitive';

// Fonts report as loaded from the start, so no test has to wait for a font before icons render.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * Jest lifts `jest.mock` calls above the other statements and lets their factories refer to outer
 * variables whose names begin with "mock", so the prefix has to stay.
 */
const mockPost = jest.fn();
jest.mock('@/common/api/ApiUtils', () => {
  // `post` is a wrapper because the factory runs while the imports load, before `mockPost` has its
  // value. The wrapper looks it up when a request is made; passing `mockPost` itself would fail at
  // load time.
  const client = { get: jest.fn(), post: (...a: unknown[]) => mockPost(...a), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

// A reset drops the recorded calls and also the prepared answer, so neither a reply nor
// `mock.calls[0]` carries over from an earlier test.
beforeEach(() => mockPost.mockReset());

function setup(status: unknown) {
  const ref = createRef<NSWModalHandle>();
  const onNESAUpdate = jest.fn();
  const view = renderScreen(<NSWModal ref={ref} currentStatus={status} onNESAUpdate={onNESAUpdate} />);
  // The ref is read when `open` runs, since it is filled by rendering. The same function can
  // therefore reopen the dialog later in a test.
  const open = () => act(async () => ref.current?.handleShow());
  return { ref, onNESAUpdate, open, ...view };
}

/**
 * The async `act` lets pending promises settle, so a press that sends has its reply on screen by
 * the next line.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Looked up afresh on each call, so the disabled state read from it belongs to the latest render.
 */
const submit = () => screen.getByRole('button', { name: 'Submit' });

describe('nswDataBody', () => {
  const details = { firstName: 'Tess', lastName: 'T', nesaId: null, dob: null, dobText: '' };
  it('leaves out the date when none was chosen and sends a missing NESA ID as null', () => {
    expect(nswDataBody(details, true)).toEqual({ first_name: 'Tess', last_name: 'T', doe_type: 'NESA', doe_nesa_id: null });
  });
  it('answers without a NESA ID with the WWCC type', () => {
    // The typed "44" must not leak: with the answer "no NESA ID" the body has no NESA key, and the
    // WWCC ID is null.
    expect(nswDataBody({ ...details, dob: '05/03/1990', nesaId: '44' }, false)).toEqual({ first_name: 'Tess', last_name: 'T', dob: '05/03/1990', doe_type: 'WWCC', doe_wwcc_id: null });
  });
});

describe('NSWModal', () => {
  it('starts at the step of the status: "S" the opening question, "D" the NESA question, anything else the answer', async () => {
    const s = setup('S');
    await s.open();
    expect(screen.getByText(Constant.POP_1_TITLE)).toBeTruthy();
    // Unmounting before the next `setup` keeps one dialog mounted at a time, so a title found
    // belongs to the status under test.
    s.unmount();
    const d = setup('D');
    await d.open();
    expect(screen.getByText(Constant.POP_2_TITLE)).toBeTruthy();
    d.unmount();
    const other = setup('Q');
    await other.open();
    expect(screen.getByText('SUBMIT THE ANSWER')).toBeTruthy();
  });

  it('"No" on the opening question sends "N", then closes 2 s later and reports it', async () => {
    jest.useFakeTimers();
    try {
      mockPost.mockResolvedValue({ status: true, message: 'Thank you, your answer has been saved.' });
      const s = setup('S');
      await s.open();
      await press('No');
      expect(mockPost).toHaveBeenCalledWith('https://web.test/api/v3/nsw_doe/work', { status: 'N' });
      expect(screen.getByText('Thank you, your answer has been saved.')).toBeTruthy();
      // 2000 ms is exactly the closing delay and is shorter than the notice's own 2500 ms, so it
      // is the close being observed here and not the notice hiding.
      await act(async () => jest.advanceTimersByTime(2000));
      expect(s.onNESAUpdate).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(Constant.POP_1_TITLE)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('"Submit" of the details needs both consent boxes', async () => {
    const s = setup('Y');
    await s.open();
    await press('Yes');
    // A button with no accessibility state counts as enabled here, so a missing state cannot pass
    // as disabled.
    expect(submit().props.accessibilityState?.disabled ?? false).toBe(true);
    fireEvent.press(screen.getByLabelText('Confirm the details are correct'));
    expect(submit().props.accessibilityState?.disabled ?? false).toBe(true);
    fireEvent.press(screen.getByLabelText('Consent to share the details'));
    expect(submit().props.accessibilityState?.disabled ?? false).toBe(false);
    // Unticking one box after both were ticked must disable the button again, which shows that the
    // state is not latched.
    fireEvent.press(screen.getByLabelText('Confirm the details are correct'));
    expect(submit().props.accessibilityState?.disabled ?? false).toBe(true);
  });

  // Type everything the details form asks for, a date of birth included, and leave it unticked.
  const fillDetails = async () => {
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Tess');
    fireEvent.changeText(screen.getByLabelText('Last Name'), 'Teacher');
    fireEvent.changeText(screen.getByLabelText('NESA ID'), '445521');
    await press('Date Of Birth');
    // The real clock is in use here. The first day of the previous month lies in the past whatever
    // day the test runs, so the picker accepts it.
    await press('Previous month');
    // The anchors keep out days such as 11 or 21; a label like "1 March 2025" matches.
    const firstDay = screen.getAllByRole('button').find((b) => /^1 [A-Z][a-z]+ \d{4}$/.test(String(b.props.accessibilityLabel)));
    await act(async () => fireEvent.press(firstDay!));
    await press('OK');
    // Proves that a date was really taken. Without it, the missing `dob` in the later request
    // would show nothing.
    expect(screen.getByRole('button', { name: 'Date Of Birth' }).props.accessibilityValue.text).not.toBe('');
  };

  // The two routes differ in the remembered NESA answer. From "Y", the last press is "No", giving
  // WWCC. From "Q", the "Yes" survives "Skip for now", so reopening on the answer screen still
  // sends NESA, with a null ID.
  it.each([
    ['"No" on the NESA question', 'Y', 'WWCC', { doe_wwcc_id: null }],
    ['an opening on a status that names no step, after a NESA "Yes"', 'Q', 'NESA', { doe_nesa_id: null }],
  ])('the submit-answer screen reached by %s sends nothing typed on the unticked details form', async (_case, status, doeType, idPart) => {
    mockPost.mockResolvedValue({ status: false, message: 'Please try again.' });
    const s = setup(status);
    await s.open();
    if (status === 'Q') {
      await press('Back');
      await press('Yes');
      await fillDetails();
      await press('Skip for now');
      await s.open();
    } else {
      await press('Yes');
      await fillDetails();
      await press('Back');
      await press('No');
    }
    expect(screen.getByText('SUBMIT THE ANSWER')).toBeTruthy();
    await act(async () => fireEvent.press(submit()));
    expect(mockPost).toHaveBeenCalledWith('https://web.test/api/v3/nsw_doe/data', { first_name: '', last_name: '', doe_type: doeType, ...idPart });
    // A refusal keeps the dialog on its screen.
    expect(screen.getByText('Please try again.')).toBeTruthy();
    expect(screen.getByText('SUBMIT THE ANSWER')).toBeTruthy();
    expect(s.onNESAUpdate).not.toHaveBeenCalled();
  });

  it('the details form with both boxes ticked sends what was typed, a date of birth from the past included', async () => {
    // Months count from 0, so 11 is December: the clock stands at 29 December 2026, 8 in the
    // morning local time.
    jest.useFakeTimers().setSystemTime(new Date(2026, 11, 29, 8));
    try {
      mockPost.mockResolvedValue({ status: true, message: 'Sent' });
      const s = setup('D');
      await s.open();
      await press('Yes');
      fireEvent.changeText(screen.getByLabelText('First Name'), 'Tess');
      fireEvent.changeText(screen.getByLabelText('Last Name'), 'Teacher');
      fireEvent.changeText(screen.getByLabelText('NESA ID'), '445521');
      await press('Date Of Birth');
      // Today and later cannot be taken as a date of birth.
      await press('29 December 2026');
      await press('30 December 2026');
      expect(screen.getByRole('button', { name: 'Date Of Birth' }).props.accessibilityValue).toEqual({ text: '' });
      // Yesterday is the latest day accepted, and it reaches the request day first, as 28/12/2026.
      await press('28 December 2026');
      await press('OK');
      fireEvent.press(screen.getByLabelText('Confirm the details are correct'));
      fireEvent.press(screen.getByLabelText('Consent to share the details'));
      await act(async () => fireEvent.press(submit()));
      expect(mockPost).toHaveBeenCalledWith('https://web.test/api/v3/nsw_doe/data', {
        first_name: 'Tess', last_name: 'Teacher', dob: '28/12/2026', doe_type: 'NESA', doe_nesa_id: '445521',
      });
    } finally {
      jest.useRealTimers();
    }
  });

  it('a transport failure says so; reopening after "Skip for now" keeps what was typed', async () => {
    mockPost.mockRejectedValue(new Error('Network Error'));
    const s = setup('D');
    await s.open();
    await press('Yes');
    fireEvent.changeText(screen.getByLabelText('NESA ID'), '445521');
    await press('Skip for now');
    expect(screen.queryByLabelText('NESA ID')).toBeNull();
    await s.open();
    await press('Yes');
    // Closing hides the dialog but leaves the component mounted, so its state still holds the ID.
    expect(screen.getByLabelText('NESA ID').props.value).toBe('445521');
    fireEvent.press(screen.getByLabelText('Confirm the details are correct'));
    fireEvent.press(screen.getByLabelText('Consent to share the details'));
    await act(async () => fireEvent.press(submit()));
    expect(screen.getByText(SEND_FAILED_TEXT)).toBeTruthy();
    // The second argument of the first post is the body. The untouched names go as empty text, and
    // no date key is present.
    expect(mockPost.mock.calls[0][1]).toEqual({ first_name: '', last_name: '', doe_type: 'NESA', doe_nesa_id: '445521' });
  });

  it('the names, birth date and NESA ID it takes are never recorded: the dialog sits in the sensitive wrapper', async () => {
    const s = setup('D');
    await s.open();
    await press('Yes');
    // Each label is compared together with its result, so a failure names the field that lies
    // outside the wrapper.
    for (const label of ['First Name', 'Last Name', 'Date Of Birth', 'NESA ID']) expect([label, insideSensitive(screen.getByLabelText(label))]).toEqual([label, true]);
  });
});

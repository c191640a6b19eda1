/*
 * Renders the email form with a fake navigation and a fake service client, then drives it as a
 * user would: type, press, read the text shown. The cases follow the paths of a submission:
 * refused before sending, accepted with a delayed return, left early, and turned down or failed.
 * They share one mocked post function, which is reset before each case and given its reply by the
 * cases that send.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEND_FAILED_TEXT } from '@/common/account/replyOutcome';

import { ChangeEmailScreen, INVALID_EMAIL_TEXT } from './ChangeEmailScreen';
import { fakeNavigation, renderScreen } from '../../../../jest/renderScreen';
import { insideSensitive } from '../../../../jest/sensitive';

// Reports fonts as loaded and loads nothing, so no font loading runs during the tests.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * Jest moves jest.mock calls above the other code and lets a factory use outside variables only
 * when their names start with "mock". The arrow around mockPost delays reading it until a post is
 * made, when it has been assigned.
 */
const mockPost = jest.fn();
jest.mock('@/common/api/ApiUtils', () => {
  const client = { get: jest.fn(), post: (...a: unknown[]) => mockPost(...a), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

// mockReset also removes replies set by an earlier case, not just the recorded calls.
beforeEach(() => mockPost.mockReset());

function setup(params?: object) {
  const navigation = fakeNavigation();
  renderScreen(<ChangeEmailScreen navigation={navigation as never} route={{ key: 'e', name: 'ChangeEmailScreen', params } as never} />);
  return navigation;
}

/**
 * The async act lets the submission's promises settle and the screen update before the next check.
 */
const send = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Edit email address' })));

describe('ChangeEmailScreen', () => {
  it('shows the current address from the params, and an empty one without them', () => {
    setup({ email: 'tess@school.test' });
    expect(screen.getByText('tess@school.test')).toBeTruthy();
    // The first screen has to go before the second is rendered, or the queries could meet both.
    screen.unmount();
    setup();
    expect(screen.getByTestId('current-email').props.children).toBe('');
  });

  // The blank before the second address shows that the text is checked as typed, without trimming.
  it.each(['', ' tess@mail.com', 'tess+1@mail.com', 'tess@localhost'])('refuses %j without sending', async (typed) => {
    setup({ email: 'tess@school.test' });
    fireEvent.changeText(screen.getByLabelText('New email address'), typed);
    await send();
    expect(screen.getByText(INVALID_EMAIL_TEXT)).toBeTruthy();
    expect(mockPost).not.toHaveBeenCalled();
  });

  it('sends the new address and goes back 3000 ms after a success', async () => {
    // Fake timers go in before the press so that the delay is started on them; the finally block
    // restores real ones even when a check fails.
    jest.useFakeTimers();
    try {
      mockPost.mockResolvedValue({ status: true, message: 'We have sent a validation email.' });
      const navigation = setup({ email: 'tess@school.test' });
      fireEvent.changeText(screen.getByLabelText('New email address'), 'tess.new@mail.school.au');
      await send();
      expect(mockPost).toHaveBeenCalledWith('https://web.test/api/v3/change_email', { new_email: 'tess.new@mail.school.au' });
      expect(screen.getByText('We have sent a validation email.')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(3000));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('does not go back when the user has left before the delay ends', async () => {
    jest.useFakeTimers();
    try {
      mockPost.mockResolvedValue({ status: true, message: 'Sent.' });
      const navigation = setup();
      fireEvent.changeText(screen.getByLabelText('New email address'), 'a@b.co');
      await send();
      // Leaving before the time is advanced shows that the pending return no longer navigates,
      // which could otherwise close whatever screen the user moved on to.
      screen.unmount();
      await act(async () => jest.advanceTimersByTime(3000));
      expect(navigation.goBack).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the typed address after a refusal or a failure', async () => {
    setup();
    fireEvent.changeText(screen.getByLabelText('New email address'), 'taken@mail.com');
    // The two one-time replies cover different paths: a refusal shows the service's own message, a
    // rejected request shows the general failure text.
    mockPost.mockResolvedValueOnce({ status: false, message: 'An account with this email address already exists.' });
    await send();
    expect(screen.getByText('An account with this email address already exists.')).toBeTruthy();
    mockPost.mockRejectedValueOnce(new Error('timeout'));
    await send();
    expect(await screen.findByText(SEND_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByLabelText('New email address').props.value).toBe('taken@mail.com');
  });

  it('the addresses are never recorded: both sit in the sensitive wrapper', () => {
    setup({ email: 'tess@school.test' });
    expect(insideSensitive(screen.getByText('tess@school.test'))).toBe(true);
    expect(insideSensitive(screen.getByLabelText('New email address'))).toBe(true);
  });
});

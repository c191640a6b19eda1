/*
 * Tests the drawn alert and the system alert separately. The first group mounts SystemAlertHost,
 * queues alerts through queueAlert and presses what appears; the second spies on Alert and checks
 * what showSystemAlert passes to it. Tests that queue alerts also close them, so none is left
 * waiting at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { showSystemAlert } from './alert';

import { queueAlert } from './alertQueue';
import { SystemAlertHost } from './SystemAlertHost';

/**
 * Queues a two-button alert. Callers wrap it in act because queueing updates the state of the
 * mounted host.
 */
const deregister = (onPress: () => void, cancelable = false) =>
  queueAlert({
    title: 'De-Register from Hill School',
    message: 'Are you sure you wish to de-register from Hill School?',
    buttons: [{ text: 'De-Register', onPress }, { text: 'Cancel' }],
    cancelable,
  });

describe('SystemAlertHost', () => {
  it("draws the alert's own title, message and button labels; a button closes it and then runs its action", () => {
    render(<SystemAlertHost />);
    // An action that asks again gets its own alert.
    const onPress = jest.fn(() => queueAlert({ title: 'Done', message: '', buttons: [{ text: 'Ok' }], cancelable: false }));
    act(() => deregister(onPress));
    expect(screen.getByText('De-Register from Hill School')).toBeTruthy();
    expect(screen.getByText('Are you sure you wish to de-register from Hill School?')).toBeTruthy();
    // The labels keep the case they were queued with, although the host draws the button text in
    // capitals.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['De-Register', 'Cancel']);
    fireEvent.press(screen.getByRole('button', { name: 'De-Register' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The action has queued a second alert by now, so this shows that the first one closed and did
    // not stay in front of it.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByText('Done')).toBeNull();
  });

  it.each([
    [true, 'closes'],
    [false, 'stays'],
  ])('a tap outside an alert with cancelable %s %s, running no action', (cancelable) => {
    render(<SystemAlertHost />);
    const onPress = jest.fn();
    act(() => deregister(onPress, cancelable));
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    // The title is gone exactly when the alert is cancelable, so one comparison covers both rows.
    expect(screen.queryByText('De-Register from Hill School') === null).toBe(cancelable);
    expect(onPress).not.toHaveBeenCalled();
    // The alert that stayed is closed by its button, to leave the queue empty.
    if (!cancelable) fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  });

  it('shows alerts one at a time, the next once the first has closed', () => {
    render(<SystemAlertHost />);
    // Both alerts are queued in one act, so the host is checked with two waiting and must draw the
    // first.
    act(() => {
      queueAlert({ title: 'First', message: '', buttons: [{ text: 'Dismiss' }], cancelable: false });
      queueAlert({ title: 'Second', message: '', buttons: [{ text: 'Ok' }], cancelable: false });
    });
    expect([screen.queryByText('First') !== null, screen.queryByText('Second') !== null]).toEqual([true, false]);
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByText('Second')).toBeNull();
  });
});

describe('showSystemAlert on a phone', () => {
  // Options without the flag must reach the system alert as an explicit false, not as undefined.
  it.each([
    [{ cancelable: true }, true],
    [{}, false],
  ])('with %j gives the system alert cancelable %s', (options, cancelable) => {
    // The empty implementation keeps a real alert from opening; the call is still recorded.
    const system = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onPress = jest.fn();
    showSystemAlert('Rostavel', 'Sent', [{ text: 'Dismiss', onPress }], options);
    expect(system).toHaveBeenCalledWith('Rostavel', 'Sent', [{ text: 'Dismiss', onPress }], { cancelable });
    system.mockRestore();
  });
});

/*
 * Runs the same timing checks against two snackbar components, each wrapped in a Paper provider,
 * on a fake clock that the tests advance by hand. Rerendering with new props plays the part of a
 * screen that changes the message, swaps the callback or hides the bar. The number of dismiss
 * calls then shows when the timer ended.
 */
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider as PaperProvider } from 'react-native-paper';

import { InlineSnackbar } from './InlineSnackbar';
import { MessageSnackbar } from './MessageSnackbar';

type BarProps = { visible: boolean; message: string; onDismiss: () => void; duration: number };

describe.each([
  ['MessageSnackbar', MessageSnackbar as ComponentType<BarProps>],
  ['InlineSnackbar', InlineSnackbar as ComponentType<BarProps>],
])('%s', (_, Bar) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const shown = (props: BarProps) => (
    <PaperProvider>
      <Bar {...props} />
    </PaperProvider>
  );

  // Second comes up at 1000 ms, so its 2500 ms end at 3500. The check at 3000 is past First's end
  // at 2500 but 500 ms short of Second's.
  it('gives a message shown while another is up its own full time, whatever re-renders come', () => {
    const onDismiss = jest.fn();
    const view = render(shown({ visible: true, message: 'First', onDismiss, duration: 2500 }));
    act(() => jest.advanceTimersByTime(1000));
    view.rerender(shown({ visible: true, message: 'Second', onDismiss, duration: 2500 }));
    // Past the first message's end: the second is still up.
    act(() => jest.advanceTimersByTime(2000));
    expect(onDismiss).not.toHaveBeenCalled();
    // A new dismiss callback from a re-render neither restarts nor drops the timer.
    const later = jest.fn();
    view.rerender(shown({ visible: true, message: 'Second', onDismiss: later, duration: 2500 }));
    act(() => jest.advanceTimersByTime(800));
    // At 3800 the two callbacks together have one call; a timer restarted at 3000 would have given
    // none.
    expect(onDismiss.mock.calls.length + later.mock.calls.length).toBe(1);
  });

  it('runs its time again when shown again after hiding', () => {
    const onDismiss = jest.fn();
    const view = render(shown({ visible: true, message: 'Saved', onDismiss, duration: 2500 }));
    act(() => jest.advanceTimersByTime(2800));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    view.rerender(shown({ visible: false, message: 'Saved', onDismiss, duration: 2500 }));
    // The message is the same both times, so only the hide in between marks this as a new showing.
    view.rerender(shown({ visible: true, message: 'Saved', onDismiss, duration: 2500 }));
    act(() => jest.advanceTimersByTime(2000));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(800));
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });
});

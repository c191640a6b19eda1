/*
 * Drives the three dialogs as a screen does: through a ref whose `handleShow` opens the dialog and
 * remembers the entry it was given. A button press then passes that entry to a callback, together
 * with the text in the two dialogs that have a text box. Each `setup` renders a closed dialog with
 * mock callbacks, so a test must open it before it can press or type. The helpers `press`,
 * `backButton` and `isOpen` serve all three, and the last part measures whether the grey button's
 * label is readable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { SharedImages } from '@/common/constants/BrandImages';
import { Color } from '@/common/constants/CommonConstants';

import { AlertModal, type AlertModalHandle } from './AlertModal';
import { MessageModal, type MessageModalHandle, type MessageModalProps } from './MessageModal';
import { StatusModal, type StatusModalHandle, type StatusModalProps } from './StatusModal';

// Icons draw their glyphs once the font is in; the app loads the fonts before the first screen.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/** The first background colour on the way up from an element. */
function backgroundOf(element: { props: { style?: unknown }; parent: unknown } | null): unknown {
  // Starts at the element itself and climbs, because a label often has no background of its own
  // and shows that of the button around it. The nearest one wins, as on screen.
  for (let node = element; node; node = node.parent as typeof element) {
    const colour = (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) as ViewStyle | undefined)?.backgroundColor;
    if (colour) return colour;
  }
  return undefined;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * React Native calls `onRequestClose` for the Android back button. Calling the property directly
 * changes state outside an event helper, hence the `act`.
 */
const backButton = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
/**
 * Reads the property that controls visibility, so it also answers when the dialog is closed and
 * its content can't be found.
 */
const isOpen = () => screen.UNSAFE_getByType(Modal).props.visible;

describe('AlertModal', () => {
  // `props` is spread last, so a test can replace the defaults, including the two mocks.
  function setup(props: Partial<React.ComponentProps<typeof AlertModal>> = {}) {
    const ref = createRef<AlertModalHandle>();
    const btnOnePress = jest.fn();
    const btnTwoPress = jest.fn();
    render(<AlertModal ref={ref} content="Remove this teacher?" btnOnePress={btnOnePress} btnTwoPress={btnTwoPress} {...props} />);
    return { ref, btnOnePress, btnTwoPress };
  }

  it('hands the remembered entry and action to the first button and closes', () => {
    const { ref, btnOnePress } = setup();
    const entry = { id: 4 };
    // Neither a title nor a button label is passed, so "Confirmation" and "Confirm" below are the
    // dialog's own defaults.
    act(() => ref.current!.handleShow(entry, 'remove'));
    expect(screen.getByText('Confirmation')).toBeTruthy();
    press('Confirm');
    expect(btnOnePress).toHaveBeenCalledTimes(1);
    expect(btnOnePress).toHaveBeenCalledWith(entry, 'remove');
    expect(isOpen()).toBe(false);
  });

  it('"Cancel" and the back button only close', () => {
    // The second label is given so that both action buttons exist and could wrongly fire. The
    // dialog is opened twice, once for each way of closing.
    const { ref, btnOnePress, btnTwoPress } = setup({ btnTwoText: 'Resend' });
    act(() => ref.current!.handleShow({ id: 1 }, 'cancel'));
    press('Cancel');
    expect(isOpen()).toBe(false);
    act(() => ref.current!.handleShow({ id: 1 }, 'cancel'));
    backButton();
    expect(isOpen()).toBe(false);
    expect(btnOnePress).not.toHaveBeenCalled();
    expect(btnTwoPress).not.toHaveBeenCalled();
  });

  it('the second button gets the entry alone', () => {
    const { ref, btnTwoPress } = setup({ btnTwoText: 'Resend' });
    act(() => ref.current!.handleShow('entry-7', 'resend'));
    press('Resend');
    // The action `resend` is not handed on, unlike with the first button, which gets the entry and
    // the action.
    expect(btnTwoPress).toHaveBeenCalledWith('entry-7');
    expect(isOpen()).toBe(false);
  });

  it('an empty first label and no second label leave only "Cancel"', () => {
    // An empty label removes the first button, whereas leaving the property out gives "Confirm".
    // The second button needs a label to appear at all.
    const { ref } = setup({ btnOneTxt: '' });
    act(() => ref.current!.handleShow());
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Cancel']);
  });

  it('a button without its callback only closes', () => {
    const ref = createRef<AlertModalHandle>();
    // Rendered without `setup`, which would supply both callbacks.
    render(<AlertModal ref={ref} content="Saved" />);
    act(() => ref.current!.handleShow());
    press('Confirm');
    expect(isOpen()).toBe(false);
  });

  // An unknown type such as `anything` is treated as a warning, the same as no type. Only `none`
  // takes away both the picture and the logo.
  it.each([
    [undefined, true, 'Warning'],
    ['warning', true, 'Warning'],
    ['anything', true, 'Warning'],
    ['fail', true, 'Failed'],
    ['success', true, 'Success'],
    ['none', false, null],
  ])('type %s: logo %s, picture %s', (type, logo, picture) => {
    const { ref } = setup(type === undefined ? {} : { type });
    act(() => ref.current!.handleShow());
    const logoImage = screen.queryByLabelText('Logo');
    expect(!!logoImage).toBe(logo);
    if (logoImage) expect(logoImage.props.source).toBe(SharedImages.logo_round);
    // Goes through all three labels, so a second picture beside the expected one fails too. For
    // `none` the expected label is null, and none of the three may appear.
    for (const label of ['Warning', 'Failed', 'Success']) {
      expect(!!screen.queryByLabelText(label)).toBe(label === picture);
    }
    if (type === 'success') expect(screen.getByText('🎉')).toBeTruthy();
  });
});

describe('MessageModal', () => {
  function setup(props: Partial<MessageModalProps> = {}) {
    const ref = createRef<MessageModalHandle>();
    const declineFUN = jest.fn();
    const utils = render(
      <MessageModal
        ref={ref}
        title="Decline"
        titleMessage="Are you sure?"
        textboxMessage="Reason"
        buttonOne="Back"
        buttonTwo="Decline"
        declineFUN={declineFUN}
        {...props}
      />,
    );
    const open = (obj: unknown = { id: 1 }, type: unknown = 'decline') => act(() => ref.current!.handleShow(obj, type));
    // A function rather than a stored element, because the box comes and goes with the dialog and
    // the reason row.
    const box = () => screen.getByLabelText('Reason');
    return { ref, declineFUN, open, box, ...utils };
  }

  it('sends the text as typed, with the remembered entry and type, then empties and closes', () => {
    const { declineFUN, open, box } = setup();
    open({ id: 9 }, 'block');
    fireEvent.changeText(box(), '  busy  ');
    press('Decline');
    // The callback gets the text first, then the entry and the type. The spaces around "busy"
    // survive, so a caller that wants trimmed text must trim it.
    expect(declineFUN).toHaveBeenCalledWith('  busy  ', { id: 9 }, 'block');
    expect(isOpen()).toBe(false);
    open();
    expect(box().props.value).toBe('');
  });

  it('without typing and without a mandatory text sends ""', () => {
    const { declineFUN, open } = setup();
    open();
    press('Decline');
    expect(declineFUN).toHaveBeenCalledWith('', { id: 1 }, 'decline');
  });

  it('a mandatory blank text shows "Please fill a message" and sends nothing', () => {
    // Installed before the press, so that the timer that hides the note runs on the fake clock.
    jest.useFakeTimers();
    try {
      const { declineFUN, open, box } = setup({ messageMandatory: true });
      open();
      fireEvent.changeText(box(), '   ');
      press('Decline');
      expect(screen.getByText('Please fill a message')).toBeTruthy();
      expect(declineFUN).not.toHaveBeenCalled();
      expect(isOpen()).toBe(true);
      // The note goes away by itself within 2.5 seconds. The `act` lets the resulting state change
      // reach the screen before the next lookup.
      act(() => jest.advanceTimersByTime(2500));
      expect(screen.queryByText('Please fill a message')).toBeNull();
      // Blank is judged without the surrounding spaces, but the text is sent with them: three
      // spaces are refused, while " sick " goes out unchanged.
      fireEvent.changeText(box(), ' sick ');
      press('Decline');
      expect(declineFUN).toHaveBeenCalledWith(' sick ', { id: 1 }, 'decline');
    } finally {
      // Runs even when an expectation fails; otherwise the fake clock would leak into the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it.each([
    [undefined, 150],
    ['cancelBooking', 300],
  ])('from %s keeps %s characters', (from, kept) => {
    const { open, box } = setup(from ? { from } : {});
    open();
    // `fireEvent` hands over all 300 characters regardless of `maxLength`, which only the native
    // input enforces. The 150 that remain therefore show that the dialog cuts the text itself.
    // With `cancelBooking` neither limit applies.
    fireEvent.changeText(box(), 'x'.repeat(300));
    expect(box().props.value).toHaveLength(kept);
    expect(box().props.maxLength).toBe(from ? undefined : 150);
  });

  it('the reason row starts off without a mandatory text and shows the box when tapped', () => {
    const { open } = setup({ radioMessage: 'Add a reason' });
    open();
    // Reads the icon anew on each call, so the colour can be compared before and after the tap.
    const icon = () => StyleSheet.flatten(screen.getByTestId('reason-radio-icon').props.style);
    expect(screen.queryByLabelText('Reason')).toBeNull();
    expect(icon().color).toBe(Color.GRAY_MEDIUM);
    fireEvent.press(screen.getByRole('radio', { name: 'Add a reason' }));
    expect(screen.getByLabelText('Reason')).toBeTruthy();
    expect(icon().color).toBe(Color.ACCENT);
  });

  // The box has to be there from the start, since the dialog won't send without a text.
  it('a mandatory text starts with the reason row on', () => {
    const { open } = setup({ radioMessage: 'Add a reason', messageMandatory: true });
    open();
    expect(screen.getByRole('radio', { name: 'Add a reason' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByLabelText('Reason')).toBeTruthy();
  });

  it('text hidden by turning the reason row off is not sent', () => {
    const { declineFUN, open, box } = setup({ radioMessage: 'Add a reason' });
    open();
    fireEvent.press(screen.getByRole('radio', { name: 'Add a reason' }));
    fireEvent.changeText(box(), 'private note');
    // The second tap hides the box with the note still typed in it. What is sent follows what the
    // user can see, so the callback gets an empty text.
    fireEvent.press(screen.getByRole('radio', { name: 'Add a reason' }));
    press('Decline');
    expect(declineFUN).toHaveBeenCalledWith('', { id: 1 }, 'decline');
  });

  it('a reason typed for one entry does not come back for the next', () => {
    const { declineFUN, open, box } = setup();
    open({ id: 1 });
    fireEvent.changeText(box(), 'meant for booking 1');
    // Closing without sending must drop the text too, or the reason for entry 1 would be sent with
    // entry 2.
    press('Back');
    open({ id: 2 });
    expect(box().props.value).toBe('');
    press('Decline');
    expect(declineFUN).toHaveBeenCalledWith('', { id: 2 }, 'decline');
  });

  it('opens with a text handed back (a reason whose sending failed), the reason row on and the limit kept', () => {
    const { ref, declineFUN } = setup({ radioMessage: 'Add a reason' });
    // The third argument fills the box. "Away that day" has 13 characters, so with 200 marks the
    // text is 213 long and is cut to 150, which leaves 137 marks. The reason row turns on without
    // a tap, as the text would otherwise stay hidden and unsent.
    act(() => ref.current!.handleShow({ id: 3 }, 'decline', `Away that day${'!'.repeat(200)}`));
    expect(screen.getByLabelText('Reason').props.value).toBe(`Away that day${'!'.repeat(137)}`);
    press('Decline');
    expect(declineFUN).toHaveBeenCalledWith(`Away that day${'!'.repeat(137)}`, { id: 3 }, 'decline');
  });

  // Unlike the typed text, the state of the row outlives closing: it was turned on before "Back"
  // and is still on afterwards.
  it('the reason row keeps its state from one opening to the next', () => {
    const { open } = setup({ radioMessage: 'Add a reason' });
    open();
    fireEvent.press(screen.getByRole('radio', { name: 'Add a reason' }));
    press('Back');
    open();
    expect(screen.getByLabelText('Reason')).toBeTruthy();
  });

  it('takes its texts from the properties given just before opening', () => {
    const { ref, rerender, declineFUN } = setup();
    const next = (
      <MessageModal ref={ref} title="Block teacher" titleMessage="Block them?" buttonOne="No" buttonTwo="Block" declineFUN={declineFUN} />
    );
    // Both calls share one `act`, so React applies the new properties only when the block ends,
    // after `handleShow` has run. A dialog that copied its texts at the moment of opening would
    // still show "Decline" here.
    act(() => {
      rerender(next);
      ref.current!.handleShow(5, 'block');
    });
    expect(screen.getByText('Block teacher')).toBeTruthy();
    expect(screen.getByText('Block them?')).toBeTruthy();
    press('Block');
    expect(declineFUN).toHaveBeenCalledWith('', 5, 'block');
  });

  it('the second button takes the colour of its style', () => {
    const { open } = setup({ buttonTwoStyle: { backgroundColor: Color.SECONDARY } });
    open();
    // The style colours the second button alone; the first one keeps its grey.
    expect(backgroundOf(screen.getByRole('button', { name: 'Decline' }))).toBe(Color.SECONDARY);
    expect(backgroundOf(screen.getByRole('button', { name: 'Back' }))).toBe(Color.GRAY_MEDIUM);
  });

  it('the back button closes it', () => {
    const { open, declineFUN } = setup();
    open();
    backButton();
    expect(isOpen()).toBe(false);
    expect(declineFUN).not.toHaveBeenCalled();
  });
});

describe('StatusModal', () => {
  function setup(props: Partial<StatusModalProps> = {}) {
    const ref = createRef<StatusModalHandle>();
    const updateFun = jest.fn();
    // Returned to the tests as well, so that a redraw can repeat these properties and change only
    // the message. It holds no `message` of its own.
    const base = { title: 'Status', titleMessage: 'What are you up to?', textboxMessage: 'Your status', buttonOne: 'Back', buttonTwo: 'Save', updateFun };
    const utils = render(<StatusModal ref={ref} {...base} {...props} />);
    const open = (obj?: unknown) => act(() => ref.current!.handleShow(obj));
    const box = () => screen.getByLabelText('Your status');
    return { ref, updateFun, open, box, base, ...utils };
  }

  it('reopens with the current message even after other typing', () => {
    const { ref, open, box, rerender, base } = setup({ message: 'On leave' });
    open();
    expect(box().props.value).toBe('On leave');
    fireEvent.changeText(box(), 'typed and dropped');
    press('Back');
    // The message changes while the dialog is closed. The next opening must fill the box from the
    // property, not from the text typed before.
    rerender(<StatusModal ref={ref} {...base} message="Block work" />);
    open();
    expect(box().props.value).toBe('Block work');
  });

  it('saves the edited text, also an empty one, with the remembered value', () => {
    const { updateFun, open, box } = setup({ message: 'Old' });
    open('rec');
    fireEvent.changeText(box(), '');
    press('Save');
    // An empty text is a valid status that clears the old one, so it is sent like any other, ahead
    // of the remembered value.
    expect(updateFun).toHaveBeenCalledWith('', 'rec');
    expect(isOpen()).toBe(false);
  });

  it('keeps at most 140 characters', () => {
    const { open, box } = setup();
    open();
    // As with the message dialog, the event carries all 200 characters and the dialog does the
    // cutting, here at 140.
    fireEvent.changeText(box(), 'y'.repeat(200));
    expect(box().props.value).toHaveLength(140);
  });

  it('shows the sentence and the five examples without a type', () => {
    const { open } = setup();
    open();
    expect(screen.getByText('What are you up to?')).toBeTruthy();
    expect(screen.getByText('Examples')).toBeTruthy();
    expect(screen.getByText('◉ Willing to travel up to 30kms')).toBeTruthy();
    expect(screen.getByText('◉ Special education trained')).toBeTruthy();
    // No `multiline` was passed, so several lines are the default.
    expect(screen.getByLabelText('Your status').props.multiline).toBe(true);
  });

  it('with type "postcode" and multiline false shows a single line box only', () => {
    // The two properties do separate jobs: the type removes the sentence and the examples, and
    // `multiline` makes the box a single line.
    const { open } = setup({ type: 'postcode', multiline: false });
    open();
    expect(screen.queryByText('What are you up to?')).toBeNull();
    expect(screen.queryByText('Examples')).toBeNull();
    expect(screen.getByLabelText('Your status').props.multiline).toBe(false);
  });

  it('the back button closes without saving', () => {
    const { open, updateFun } = setup();
    open();
    backButton();
    expect(isOpen()).toBe(false);
    expect(updateFun).not.toHaveBeenCalled();
  });
});

/** The contrast ratio of two "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  // Relative luminance as WCAG defines it: each colour channel is scaled to 0–1, made linear and
  // weighted, with green counting most. White gives 1 and black 0. The slices at 1, 3 and 5 need
  // the six-digit form; a short "#fff" would end in `NaN` and fail the comparison.
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes on top, so the order of the arguments doesn't matter and the ratio is
  // at least 1. Black and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('the grey first button of the text dialogs', () => {
  // 4.5:1 is the WCAG AA minimum for text of normal size. Both dialogs go through the same
  // measurement, so a change to the shared grey or to either label colour shows up here.
  it.each(['MessageModal', 'StatusModal'])('%s: "Cancel" reads at 4.5:1 or more on its background', (which) => {
    if (which === 'MessageModal') {
      const ref = createRef<MessageModalHandle>();
      render(<MessageModal ref={ref} title="Decline" titleMessage="Sure?" textboxMessage="Reason" buttonOne="Cancel" buttonTwo="Decline" declineFUN={jest.fn()} />);
      act(() => ref.current!.handleShow({ id: 1 }, 'decline'));
    } else {
      const ref = createRef<StatusModalHandle>();
      render(<StatusModal ref={ref} title="Enter post code" type="postcode" message="" buttonOne="Cancel" buttonTwo="Save" updateFun={jest.fn()} />);
      act(() => ref.current!.handleShow());
    }
    const label = screen.getByText('Cancel');
    const colour = (StyleSheet.flatten(label.props.style as StyleProp<ViewStyle>) as { color?: string }).color;
    // The label carries the text colour, while the background comes from the button around it.
    const background = backgroundOf(label) as string;
    expect(background).toBe(Color.GRAY_MEDIUM);
    expect(contrast(String(colour), background)).toBeGreaterThanOrEqual(4.5);
  });
});

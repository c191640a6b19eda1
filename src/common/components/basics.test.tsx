/*
 * Renders the small shared controls and checks what a user sees, what a screen reader is told and
 * what a tap sets off. Elements are found by text, role or label, and flattened styles are read
 * where the look itself is the rule. Callbacks are jest mocks, so a tap is judged by how often, or
 * with what value, it calls back. A test that draws has its own tree, and rerender changes the
 * props of that same tree. The circle's colours and rotation are checked as plain data from
 * arcLayers, without drawing.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';

import { ButtonRegular } from './ButtonRegular';
import { Chip } from './Chip';
import { arcLayers, CircleProgress } from './CircleProgress';
import { CusProgressBar } from './CusProgressBar';
import { CusSwitch } from './CusSwitch';
import { Loader } from './Loader';

// Fonts count as loaded from the start, so an icon need not wait for an asynchronous load before
// it draws. The rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

describe('ButtonRegular', () => {
  // The capitals depend on whether caps is given, not on its value: left out, the label shows as
  // "TRY AGAIN", while false and even an empty string leave it as written.
  it.each([
    ['no caps', {}, 'TRY AGAIN'],
    ['caps false', { caps: false }, 'Try Again'],
    ['caps true', { caps: true }, 'Try Again'],
    ['caps empty text', { caps: '' }, 'Try Again'],
  ])('%s shows %s', (_, extra, shown) => {
    render(<ButtonRegular name="Try Again" onPress={jest.fn()} {...extra} />);
    expect(screen.getByText(shown)).toBeTruthy();
    // The label people hear stays as written.
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
  });

  it('calls onPress on a tap, and never while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ButtonRegular name="Send" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<ButtonRegular name="Send" onPress={onPress} disabled />);
    // The count must still be 1 here, the call from the press before the button was disabled.
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a white bold label and lays the caller label style over it', () => {
    render(<ButtonRegular name="Cancel" caps={false} mode="text" textStyle={{ color: Color.BLACK }} />);
    // Flattening merges the style list with later entries winning. Black therefore proves that the
    // caller's style comes last, and bold survives because the caller does not set a weight.
    const style = StyleSheet.flatten(screen.getByText('Cancel').props.style);
    expect(style).toMatchObject({ color: Color.BLACK, fontWeight: 'bold' });
  });
});

describe('Loader', () => {
  it('covers the screen while loading and ignores the back button', () => {
    const { UNSAFE_getByType, rerender } = render(<Loader loading />);
    const modal = UNSAFE_getByType(Modal);
    expect(modal.props.visible).toBe(true);
    expect(modal.props.transparent).toBe(true);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Calls the handler that Android's back button would reach. The modal stays visible because
    // only the loading prop decides that.
    modal.props.onRequestClose();
    expect(UNSAFE_getByType(Modal).props.visible).toBe(true);
    rerender(<Loader loading={false} />);
    expect(UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('Chip', () => {
  it('calls onPress from the cross only', async () => {
    const onPress = jest.fn();
    const user = userEvent.setup();
    render(<Chip item={{ title: 'Maths' }} onPress={onPress} />);
    // A press on the title must find no handler above it, which is why the callback belongs to the
    // cross and not to the whole chip.
    await user.press(screen.getByText('Maths'));
    expect(onPress).not.toHaveBeenCalled();
    await user.press(screen.getByRole('button', { name: 'Remove Maths' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('has no cross with nonRemove', () => {
    // onPress is still passed, so the missing button comes from nonRemove alone.
    render(<Chip item={{ title: 'Casual' }} nonRemove onPress={jest.fn()} />);
    expect(screen.getByText('Casual')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('CusSwitch', () => {
  // Each row holds the value, the track colour and the value reported by a tap. The reported value
  // is the opposite of the prop, so the parent can store it as it comes.
  it.each([
    [true, Color.GREEN_DARK, false],
    [false, Color.GRAY_DARK, true],
  ])('value %s draws its track and reports the flipped value', (value, track, next) => {
    const onValueChange = jest.fn();
    render(<CusSwitch value={value} onValueChange={onValueChange} accessibilityLabel="Alerts" />);
    const control = screen.getByRole('switch', { name: 'Alerts' });
    expect(control.props.accessibilityState).toMatchObject({ checked: value });
    expect(StyleSheet.flatten(control.props.style).backgroundColor).toBe(track);
    fireEvent.press(control);
    expect(onValueChange).toHaveBeenCalledWith(next);
  });
});

describe('CusProgressBar', () => {
  // Looks the element up at each call, so a check after rerender reads the new style and not the
  // old one.
  const fill = () => StyleSheet.flatten(screen.getByTestId('progress-fill').props.style);

  // A flex share becomes a percentage width (0.45 gives 45%), a width passes through, and with
  // neither the bar still shows a 3% sliver.
  it.each([
    ['no share', undefined, '3%'],
    ['a flex share of 0.45', { flex: 0.45 }, '45%'],
    ['a width', { width: '45%' as const }, '45%'],
  ])('%s fills its share of the track', (_, barViewStyle, width) => {
    render(<CusProgressBar txtEnd="45%" color={Color.SECONDARY} barViewStyle={barViewStyle} />);
    expect(fill().width).toBe(width);
    expect(fill().backgroundColor).toBe(Color.SECONDARY);
  });

  it('takes the fill colour from the bar style and shows the end text bold in the colour, or black without one', () => {
    const { rerender } = render(<CusProgressBar txtEnd="80%" color={Color.RED} barViewStyle={{ flex: 0.8, backgroundColor: Color.GREEN_DARK }} />);
    expect(fill().backgroundColor).toBe(Color.GREEN_DARK);
    expect(StyleSheet.flatten(screen.getByText('80%').props.style)).toMatchObject({ color: Color.RED, fontWeight: 'bold' });
    // Without a color the end text falls back to black. The pink, normal-weight txtSrtStyle must
    // not reach it.
    rerender(<CusProgressBar txtEnd="80%" txtSrtStyle={{ color: 'pink', fontWeight: 'normal' }} />);
    expect(StyleSheet.flatten(screen.getByText('80%').props.style)).toMatchObject({ color: Color.BLACK, fontWeight: 'bold' });
  });
});

describe('CircleProgress', () => {
  // Plain words take the place of colours, so each row shows which argument lands on which side.
  const F = 'fill';
  const R = 'ring';
  const T = 'transparent';
  // The rotation starts at -45 degrees and gains 3.6 per percent: 60 gives 216 - 45 = 171. A value
  // of 120 gives the same result as 0, so it is not capped at a full circle.
  it.each([
    [0, [T, T, T, T], [T, T, T, T], -45],
    [25, [F, T, T, T], [T, R, T, T], 45],
    [60, [F, F, F, T], [T, R, T, T], 171],
    [100, [F, F, F, T], [F, T, T, T], 315],
    [120, [T, T, T, T], [T, T, T, T], -45],
  ])('at %s%% colours the layers', (p, fixed, moving, rotation) => {
    const layers = arcLayers(p, F, R);
    // Object.values follows the order in which arcLayers writes its keys, so reordering them there
    // breaks these rows.
    expect(Object.values(layers.fixed)).toEqual(fixed);
    expect(Object.values(layers.moving)).toEqual(moving);
    expect(layers.movingRotation).toBeCloseTo(rotation);
  });

  it('labels the centre with the percentage and the optional line', () => {
    render(<CircleProgress percentage={60} text="Profile" />);
    expect(screen.getByText('60%')).toBeTruthy();
    expect(screen.getByText('Profile')).toBeTruthy();
  });
});

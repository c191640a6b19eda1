/*
 * Draws the shared cards, rows and stars with React Native Testing Library and checks what a user
 * would see or press. The star tests compare the pure `starShapes` with a table, then use its
 * result to find the drawn stars, whose test IDs end in the shape. The account card tests go
 * through `draw`, which renders one card from a `teacher` record and hands back its press mock and
 * background colour. The rows and the dashboard card are rendered directly, since they need little
 * more than a title and a press handler.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';

import { AccountCard, type AccountCardProps } from './AccountCard';
import { IconInfoCard, IconTitleCard, SelectionCard, ToggleCheckCard } from './Cards';
import { DashboardCard, dashboardCardPicture } from './DashboardCard';
import { ComponentImages } from './images';
import { Star, starShapes } from './Star';

// Reports the icon fonts as loaded from the first render. The colour checks below read the style
// of drawn icons, so they can't wait for a real font load. The rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * Flattens the style first, because a style may be an array of objects in which later entries win.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('Star', () => {
  // Whole numbers and halves up to 2 fill the stars from the left. Above 2 the result is not two
  // full stars: 2.5 and 5 both give full, half. A negative rating has the shapes of its positive
  // twin, so -1 looks like 1. Numeric text counts as its number, while `NaN`, a missing rating and
  // other text give two empty stars.
  it.each([
    [0, ['empty', 'empty']],
    [0.5, ['half', 'empty']],
    [1, ['full', 'empty']],
    [1.5, ['full', 'half']],
    [2, ['full', 'full']],
    [2.5, ['full', 'half']],
    [5, ['full', 'half']],
    [-1, ['full', 'empty']],
    [-0.5, ['half', 'empty']],
    [NaN, ['empty', 'empty']],
    [undefined, ['empty', 'empty']],
    ['abc', ['empty', 'empty']],
    ['1.5', ['full', 'half']],
  ])('%p draws %p', (rating, shapes) => {
    expect(starShapes(rating)).toEqual(shapes);
  });

  // Since -1 and 1 share their shapes, the colour is what tells a negative rating from a positive
  // one. Both stars take it, the empty one included.
  it.each([
    [1.5, Color.WARNING],
    [-1, Color.GRAY_MEDIUM],
  ])('%p is drawn in its colour', (rating, colour) => {
    render(<Star rating={rating} />);
    // For 1.5 this looks up `star-0-full` and `star-1-half`. `getByTestId` throws when an ID is
    // missing, so the drawn shapes are checked along with the colour.
    const [first, second] = starShapes(rating);
    expect(colourOf(`star-0-${first}`)).toBe(colour);
    expect(colourOf(`star-1-${second}`)).toBe(colour);
  });
});

describe('AccountCard', () => {
  // The merge is shallow: passing `user` replaces the whole inner object, so a test that changes
  // `can_nudge` has to repeat `show_nudge`.
  const teacher = (extra: Record<string, unknown> = {}) => ({
    is_active: true,
    type: 'Casual',
    rating: 1.5,
    distance: '12.4',
    user: { show_nudge: true, can_nudge: true },
    ...extra,
  });

  // `props` comes last and overrides the defaults. The returned mock is the one made here, so a
  // test that passes its own `nudgePress` must watch that one instead.
  function draw(props: Partial<AccountCardProps>) {
    const nudgePress = jest.fn();
    render(<AccountCard name="Ann Lee" email="ann@example.com" nudgePress={nudgePress} {...props} />);
    const background = StyleSheet.flatten(screen.getByTestId('account-card').props.style).backgroundColor;
    return { nudgePress, background };
  }

  // The record still has `show_nudge` and `can_nudge` on, so being inactive has to win over both.
  it('an inactive teacher in the school list is grey with an arrow and never the nudge button', () => {
    const { background } = draw({ item: teacher({ is_active: false }), type: 'View' });
    expect(background).toBe(Color.GRAY_LIGHT);
    expect(screen.getByTestId('card-arrow')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // `can_nudge` picks the picture only. The button stays pressable with the grey wave, and in both
  // cases it takes the place of the arrow.
  it.each([
    [true, 'wave-blue', ComponentImages.wave_blue],
    [false, 'wave-grey', ComponentImages.wave_grey],
  ])('an active teacher with show_nudge and can_nudge %s shows its wave, and a press calls nudgePress', (canNudge, testID, image) => {
    const { nudgePress, background } = draw({ item: teacher({ user: { show_nudge: true, can_nudge: canNudge } }), type: 'View' });
    expect(background).toBe(Color.WHITE);
    expect(screen.getByTestId(testID).props.source).toBe(image);
    fireEvent.press(screen.getByRole('button'));
    expect(nudgePress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('card-arrow')).toBeNull();
  });

  it('with location shows the stars and the distance text as given', () => {
    draw({ item: teacher(), location: true, type: 'View' });
    expect(screen.getByText('12.4 Km away')).toBeTruthy();
    expect(screen.getByTestId('star-1-half')).toBeTruthy();
  });

  it('type "fnt" shows the distance without stars', () => {
    draw({ item: teacher(), location: true, type: 'fnt' });
    expect(screen.getByText('12.4 Km away')).toBeTruthy();
    // The pattern matches a star of whatever shape, so the check doesn't depend on the rating of
    // 1.5.
    expect(screen.queryByTestId(/^star-/)).toBeNull();
    expect(screen.getByTestId('card-arrow')).toBeTruthy();
  });

  it('a missing rating draws as 0', () => {
    // An explicit `undefined` still overrides the 1.5 from `teacher`, because spreading copies the
    // key with its value.
    draw({ item: teacher({ rating: undefined }), location: true, type: 'View' });
    expect(screen.getByTestId('star-0-empty')).toBeTruthy();
    expect(screen.getByTestId('star-1-empty')).toBeTruthy();
  });

  it.each([
    ['', null],
    ['Student', ' Student'],
  ])('a student with tag %p shows %p', (tag, shown) => {
    draw({ item: teacher({ is_student: true, student_tag: tag }) });
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText(/Student/)).toBeNull();
  });

  it('shows the type and a verified badge only for a verified teacher', () => {
    // Both flags are set here, and the record of the next test has neither.
    draw({ item: teacher({ is_validated: true, training_completed: true }) });
    expect(screen.getByText('Casual')).toBeTruthy();
    expect(colourOf('verification-badge')).toBe(Color.GREEN_DARK);
  });

  it('an unverified teacher shows no badge', () => {
    draw({ item: teacher() });
    expect(screen.queryByTestId('verification-badge')).toBeNull();
  });

  it('the school card shows the school picture, no badge and nothing at the right', () => {
    // No `item` is passed, so the school card has to draw from its name and email alone.
    draw({ school: true, name: 'Hill School', email: 'office@hill.edu' });
    expect(screen.getByLabelText('School picture').props.source).toBe(ComponentImages.account);
    expect(screen.queryByTestId('card-arrow')).toBeNull();
    expect(screen.queryByTestId('verification-badge')).toBeNull();
    expect(screen.getByText('office@hill.edu')).toBeTruthy();
  });

  // Only the web address becomes a `uri` source; the `javascript:` text and a missing picture both
  // end at the default picture. `toEqual` is needed because the `uri` object is built anew.
  it.each([
    ['https://img.example.com/a.png', { uri: 'https://img.example.com/a.png' }],
    ['javascript:alert(1)', ComponentImages.default_user],
    [undefined, ComponentImages.default_user],
  ])('picture %p', (image, source) => {
    draw({ item: teacher(), image });
    expect(screen.getByLabelText('Teacher picture').props.source).toEqual(source);
  });

  it('a photo that fails to load falls back to the default picture', () => {
    draw({ item: teacher(), image: 'https://img.example.com/missing.png' });
    // Calls the image's `onError` handler, as a failed download would. The label must stay the
    // same when the source changes, or the next lookup finds nothing.
    fireEvent(screen.getByLabelText('Teacher picture'), 'error');
    expect(screen.getByLabelText('Teacher picture').props.source).toBe(ComponentImages.default_user);
  });
});

describe('rows', () => {
  it('IconTitleCard, IconInfoCard and SelectionCard are one press target each', async () => {
    const user = userEvent.setup();
    const presses = { title: jest.fn(), info: jest.fn(), selection: jest.fn() };
    render(
      <>
        <IconTitleCard icon="user" info="Profile" onPress={presses.title} />
        <IconInfoCard icon="email" info="ann@example.com" onPress={presses.info} />
        <SelectionCard icon="tag" title="Subjects & Tags" onPress={presses.selection} />
      </>,
    );
    await user.press(screen.getByText('Profile'));
    await user.press(screen.getByText('ann@example.com'));
    await user.press(screen.getByText('Subjects & Tags'));
    // Each press lands on a text inside the row and has to reach the row's handler. A count of
    // exactly one rules out a lost press, a double call and a press that reaches a neighbour.
    expect([presses.title, presses.info, presses.selection].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('SelectionCard shows the choice in italics and the arrow by default; with arrow off and no choice only icon and title', () => {
    const { rerender } = render(<SelectionCard icon="user-tag" title="Booking type" selectedText="Casual" />);
    expect(StyleSheet.flatten(screen.getByText(' Casual').props.style).fontStyle).toBe('italic');
    expect(screen.getByTestId('selection-arrow')).toBeTruthy();
    // Draws over the same instance, so the earlier choice and arrow must disappear when their
    // properties change.
    rerender(<SelectionCard icon="user-tag" title="Booking type" arrow={false} />);
    expect(screen.queryByTestId('selection-arrow')).toBeNull();
    expect(screen.queryByText(/Casual/)).toBeNull();
  });

  it('ToggleCheckCard pressed twice by a screen that flips its flag goes grey, accent, grey', () => {
    // The card gets its state from `checkVerify`, so the test needs a parent that flips the flag.
    // Without one, a press would leave the colour as it was.
    function Screen() {
      const [on, setOn] = useState(false);
      return <ToggleCheckCard icon="checkcircle" title="Prefer Verified Teachers" checkVerify={on} onPress={() => setOn(!on)} />;
    }
    render(<Screen />);
    const colours = [colourOf('toggle-icon')];
    fireEvent.press(screen.getByRole('checkbox', { name: 'Prefer Verified Teachers' }));
    colours.push(colourOf('toggle-icon'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Prefer Verified Teachers' }));
    colours.push(colourOf('toggle-icon'));
    expect(colours).toEqual([Color.GRAY, Color.SECONDARY, Color.GRAY]);
  });
});

describe('DashboardCard', () => {
  it('shows the same picture for a key on every menu, and a title alone without content', async () => {
    const onPress = jest.fn();
    render(<DashboardCard img="request" title="Request A Teacher" content="" onPress={onPress} />);
    expect(screen.getByText('Request A Teacher')).toBeTruthy();
    // Empty content must leave the hint undefined, not an empty string.
    expect(screen.getByRole('button', { name: 'Request A Teacher' }).props.accessibilityHint).toBeUndefined();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Request A Teacher' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(dashboardCardPicture('request')).toBe(dashboardCardPicture('request'));
    // Needed beside the line above, which would also pass if both lookups gave `undefined`.
    expect(dashboardCardPicture('request')).toBeDefined();
    // Unknown keys go to the picture as its source.
    expect(dashboardCardPicture('https://example.test/p.png')).toBe('https://example.test/p.png');
  });
});

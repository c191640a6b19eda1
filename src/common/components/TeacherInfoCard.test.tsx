/*
 * Checks TeacherInfoCard against full, empty and malformed records, and mailAddressLink on its
 * own. Tests start from one complete student record, override the fields they are about and render
 * through draw. Links are observed through a spy on urlOpener, renewed before every test of the
 * card, so no mail program or dialler opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';
import { sessionRecording } from '@/common/platform/recorders';
import { urlOpener } from '@/common/platform/urlOpener';
import type { ProviderRecord } from '@/common/types/school';

import { ComponentImages } from './images';
import { mailAddressLink, TeacherInfoCard, type TeacherInfoCardProps } from './TeacherInfoCard';

// Reports fonts as loaded and turns loading into a no-op, while the rest of the module stays real.
// Icons then need not wait for a font.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * Carries both a type title and you_are_a on purpose, so a test can tell which of them is drawn.
 */
const student: Partial<ProviderRecord> = {
  id: 7,
  profile_image_path: 'https://cdn.example.com/ann.png',
  user: { full_name: 'Ann Lee', email: 'ann.lee@example.com' },
  is_validated: true,
  training_completed: true,
  is_student: true,
  using_rv_to_B: true,
  student_tag: 'Student',
  student_details: { university: 'University of Sydney', passed_year: 2027 },
  type: { title: 'Primary Teacher' },
  you_are_a: 'Casual teacher',
  rating: 1.5,
  distance: 12.4,
  address: { city: 'Parramatta', county: { title: 'NSW' } },
  mobile_phone_number: '+61 400 111 222',
  certified: { certified_text: 'AE+C', certified_value: true },
};

/**
 * Later props win, so a test can replace the name, even with undefined. The returned mock is the
 * one in use unless the test passes its own vaccinePress.
 */
function draw(props: Partial<TeacherInfoCardProps>) {
  const vaccinePress = jest.fn();
  render(<TeacherInfoCard name="Ann Lee" vaccinePress={vaccinePress} {...props} />);
  return { vaccinePress };
}

/**
 * Flattening merges style arrays into one object, so the colour found is the one that takes
 * effect.
 */
const textColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('TeacherInfoCard', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Spies on the method of the shared object; it sees the calls because the card goes through
    // urlOpener too.
    openURL = jest.spyOn(urlOpener, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows a full student record line by line and marks itself sensitive once', () => {
    // Set up before draw, because the card calls it in an effect that runs during the first
    // render.
    const occlude = jest.spyOn(sessionRecording, 'occludeSensitiveView');
    draw({ item: student, star: true, vaccine: true });
    expect(occlude).toHaveBeenCalledTimes(1);
    expect(occlude.mock.calls[0]?.[0]).toBeTruthy();

    expect(screen.getByTestId('teacher-info-picture').props.source).toEqual({ uri: 'https://cdn.example.com/ann.png' });
    // The \S* leaves room for the verification mark between the name and the tag, whatever its
    // glyph is.
    expect(screen.getByTestId('teacher-info-name')).toHaveTextContent(/^Ann Lee \S* Student/);
    expect(screen.getByLabelText('Verified')).toHaveStyle({ color: Color.GREEN_DARK });
    expect(screen.getByText(' Student ')).toHaveStyle({ color: Color.GREEN_DARK, backgroundColor: Color.GREEN_LIGHT });
    expect(screen.getByText('Primary Teacher')).toBeTruthy();
    // The type title replaces you_are_a and is not shown next to it.
    expect(screen.queryByText('Casual teacher')).toBeNull();
    // A rating of 1.5 gives a full first star and a half second one.
    expect(screen.getByTestId('star-0-full')).toBeTruthy();
    expect(screen.getByText('12.4 Km away')).toBeTruthy();
    expect(screen.getByText('Parramatta, NSW')).toBeTruthy();
    expect(textColour('Parramatta, NSW')).toBe(Color.BLACK);
    expect(screen.getByText('University of Sydney')).toBeTruthy();
    expect(screen.getByText('Expected year of completion : 2027')).toBeTruthy();
    expect(textColour('AE+C')).toBe(Color.SECONDARY);
  });

  it('an empty record draws the default picture, empty mail and phone lines and a grey check line without label', () => {
    draw({ item: {}, name: undefined, vaccine: true });
    expect(screen.getByTestId('teacher-info-picture').props.source).toBe(ComponentImages.default_user);
    expect(screen.getByTestId('teacher-info-name')).toHaveTextContent('');
    expect(screen.queryByTestId('verification-badge')).toBeNull();
    expect(screen.queryByText(/Km away/)).toBeNull();
    expect(screen.queryByText(/, /)).toBeNull();
    expect(screen.queryByText(/Expected year/)).toBeNull();
    // No stars because the star prop is not passed; a missing rating alone would draw empty ones.
    expect(screen.queryByTestId('star-0-empty')).toBeNull();
    // Only the icon glyph: no label.
    expect(screen.getByTestId('teacher-info-check-field')).toHaveTextContent(/^[^A-Za-z0-9]*$/);
  });

  // Values the type does not allow but a service could send. The list matters because typeof
  // reports an array as an object.
  it.each<[string, unknown]>([
    ['a record that is a list', []],
    ['no record', null],
    ['a text', 'oops'],
  ])('%s draws the empty card without crashing', (_name, item) => {
    draw({ item: item as TeacherInfoCardProps['item'] });
    expect(screen.getByTestId('teacher-info-card')).toBeTruthy();
    expect(screen.getByTestId('teacher-info-picture').props.source).toBe(ComponentImages.default_user);
  });

  // The order of preference is type title, then you_are_a, then no line.
  it.each<[string, Partial<ProviderRecord>, string | null]>([
    ['details record type title', { type: { title: 'Secondary' }, you_are_a: 'Casual' }, 'Secondary'],
    ['no type: you_are_a', { you_are_a: 'Casual' }, 'Casual'],
    ['neither', {}, null],
  ])('type line: %s', (_name, record, expected) => {
    draw({ item: { ...record, user: { full_name: 'X', email: '' } } });
    if (expected) expect(screen.getByText(expected)).toBeTruthy();
    else expect(screen.queryByText(/Secondary|Casual/)).toBeNull();
  });

  // The tag and the student lines have different conditions: clearing the flag or the tag text
  // hides the tag, while university and year follow is_student.
  it.each<[string, Partial<ProviderRecord>]>([
    ['using_rv_to_B not set', { using_rv_to_B: false }],
    ['an empty tag', { student_tag: '' }],
  ])('a student with %s shows no tag but keeps the student lines', (_name, change) => {
    draw({ item: { ...student, ...change } });
    expect(screen.queryByText(' Student ')).toBeNull();
    expect(screen.getByText('University of Sydney')).toBeTruthy();
    expect(screen.getByText('Expected year of completion : 2027')).toBeTruthy();
  });

  // The city decides whether the line exists. A missing county leaves the comma in place, as in
  // 'Penrith, '.
  it.each<[string, Partial<ProviderRecord>, string | null]>([
    ['an empty city hides the line', { address: { city: '', county: { title: 'NSW' } } }, null],
    ['a city without county', { address: { city: 'Penrith' } }, 'Penrith, '],
  ])('location: %s', (_name, change, expected) => {
    draw({ item: { ...student, ...change } });
    if (expected) expect(screen.getByText(expected)).toBeTruthy();
    else expect(screen.queryByText(/NSW/)).toBeNull();
  });

  // A distance of 0 is falsy, so this guards against a plain truth test that would treat it as
  // missing.
  it('star false keeps the distance; a distance of 0 shows 0', () => {
    draw({ item: { ...student, distance: 0 }, star: false });
    expect(screen.queryByTestId(/^star-/)).toBeNull();
    expect(screen.getByText('0 Km away')).toBeTruthy();
  });

  // The minus sign changes the colour and not the shapes: -2 draws two full stars in grey. A
  // missing rating looks like 0.
  it.each<[unknown, string[], string]>([
    [undefined, ['empty', 'empty'], Color.WARNING],
    [0, ['empty', 'empty'], Color.WARNING],
    [-2, ['full', 'full'], Color.GRAY_MEDIUM],
  ])('rating %p draws %p stars', (rating, shapes, colour) => {
    draw({ item: { ...student, rating: rating as number }, star: true });
    expect(StyleSheet.flatten(screen.getByTestId(`star-0-${shapes[0]}`).props.style).color).toBe(colour);
    expect(screen.getByTestId(`star-1-${shapes[1]}`)).toBeTruthy();
  });

  // The callback must get the raw value, neither converted to a boolean nor flipped. The colour
  // follows truthiness, so 1 looks like true and undefined like false.
  it.each<[unknown]>([[true], [false], [1], [0], [undefined]])('a tap on the check line hands %p over unchanged', (value) => {
    const item = { ...student, certified: { certified_text: 'AE+C', certified_value: value as boolean } };
    const { vaccinePress } = draw({ item, vaccine: true });
    fireEvent.press(screen.getByRole('button', { name: 'AE+C' }));
    expect(vaccinePress).toHaveBeenCalledWith(value);
    // The card may not write to the record it was given.
    expect(item.certified.certified_value).toBe(value);
    expect(textColour('AE+C')).toBe(value ? Color.SECONDARY : Color.GRAY_DARK);
  });

  it('hides the check line unless asked', () => {
    draw({ item: student });
    expect(screen.queryByTestId('teacher-info-check-field')).toBeNull();
  });

  it('mail and phone lines open a mail and the dialler with the digits only', () => {
    draw({ item: student });
    fireEvent.press(screen.getByRole('button', { name: 'ann.lee@example.com' }));
    expect(openURL).toHaveBeenCalledWith('mailto:ann.lee@example.com');
    fireEvent.press(screen.getByRole('button', { name: '+61 400 111 222' }));
    // The dialler scheme differs by platform; in both cases the spaces go and the leading plus
    // stays.
    const scheme = Platform.OS === 'ios' ? 'telprompt:' : 'tel:';
    expect(openURL).toHaveBeenLastCalledWith(`${scheme}+61400111222`);
  });

  it('does not load a picture that is not a web address, and falls back when it fails to load', () => {
    // Not a web address, so it must not become an image source.
    draw({ item: { ...student, profile_image_path: 'javascript:alert(1)' } });
    expect(screen.getByTestId('teacher-info-picture').props.source).toBe(ComponentImages.default_user);
    // Removes the first card before the second one is drawn, so the next checks look at the new
    // one.
    screen.unmount();
    draw({ item: student });
    // Simulates a failed download of an address that passed the check; the card must redraw with
    // the default picture.
    fireEvent(screen.getByTestId('teacher-info-picture'), 'error');
    expect(screen.getByTestId('teacher-info-picture').props.source).toBe(ComponentImages.default_user);
  });
});

describe('mailAddressLink', () => {
  // Outer spaces are trimmed, and an apostrophe or plus in the local part is accepted. The rows
  // with ? and & would otherwise add a recipient or a body to the mail. Values that are not text
  // give null.
  it.each<[unknown, string | null]>([
    ['ann.lee@example.com', 'mailto:ann.lee@example.com'],
    [' o\'neil+relief@school.nsw.edu.au ', "mailto:o'neil+relief@school.nsw.edu.au"],
    ['ann@example.com?bcc=x@evil.com', null],
    ['ann@example.com&body=hi', null],
    ['not an address', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%p gives %p', (email, expected) => {
    expect(mailAddressLink(email)).toBe(expected);
  });
});

/*
 * Renders the profile cards one at a time or in small lists and checks what a reader sees:
 * dividers, "View" links, contact rows and info rows. Opening a file ends in a mocked urlOpener,
 * so a press is judged by the addresses that reach mockOpen. That mock is shared by the tests here
 * and cleared before each one, which lets a test compare its whole call list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AccreditationCard, AddiDoc, IconInfoCard1, Qualification, Reference, WorkExp } from './ProfileCards';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
/**
 * Jest lifts jest.mock calls above the other code and lets their factories use outside variables
 * only when the name starts with "mock". The wrapper arrow below looks mockOpen up at press time,
 * when it has been assigned.
 */
const mockOpen = jest.fn(async (_url: string) => true);
jest.mock('@/common/platform/urlOpener', () => ({ urlOpener: { openURL: (url: string) => mockOpen(url) } }));

beforeEach(() => mockOpen.mockClear());

const dividers = () => screen.queryAllByTestId('profile-card-divider').length;

describe('profile cards', () => {
  it('draws a divider after every entry of a list but the last, and none with hide', () => {
    const entries = [{ job_title: 'A' }, { job_title: 'B' }, { job_title: 'C' }];
    // lastIndex is true while more entries follow: for three entries it is true, true, false,
    // which gives the two dividers expected below.
    const list = (hide?: boolean) =>
      entries.map((e, i) => <WorkExp key={e.job_title} obj={e} lastIndex={i < entries.length - 1} hide={hide} />);
    render(<>{list()}</>);
    expect(dividers()).toBe(2);
    screen.unmount();
    render(<>{list(true)}</>);
    expect(dividers()).toBe(0);
  });

  it('an accreditation card draws its divider also as the last entry, unless hidden', () => {
    render(<AccreditationCard item={{ accreditation_name: 'WWCC', accreditation_id: 42, expiry_date: '01 Sep 2029' }} />);
    expect(screen.getByText('42')).toBeTruthy();
    expect(dividers()).toBe(1);
    screen.unmount();
    render(<AccreditationCard item={{ accreditation_name: 'WWCC' }} hide />);
    expect(dividers()).toBe(0);
  });

  it('offers "View" only with a file, and opens only web addresses', () => {
    render(
      <>
        <Qualification obj={{ title: 'BEd', type: 'Bachelor', institution: 'MQ', file: 'https://files.test/bed.pdf' }} />
        <Qualification obj={{ title: 'MEd', file: '' }} />
        <AddiDoc obj={{ name: 'First aid', file: 'javascript:alert(1)' }} />
      </>,
    );
    // Three cards but two links: the empty file string of MEd counts as no file, while the
    // javascript: address still gets its link and is stopped only on press.
    expect(screen.getAllByText('View')).toHaveLength(2);
    fireEvent.press(screen.getByRole('link', { name: 'View BEd' }));
    fireEvent.press(screen.getByRole('link', { name: 'View First aid' }));
    // Comparing the full call list also proves that the second press opened nothing.
    expect(mockOpen.mock.calls).toEqual([['https://files.test/bed.pdf']]);
  });

  it('an additional document without a description shows its name only', () => {
    render(<AddiDoc obj={{ name: 'Resume' }} />);
    expect(screen.getByText('Resume')).toBeTruthy();
    expect(screen.queryByText('View')).toBeNull();
  });

  it('a reference without phone or e-mail has an empty contact row; missing values show empty', () => {
    render(<Reference obj={{ name: 'Karen', org: 'Brush Box', position: null as never }} />);
    // A null position prints as empty text after the dash, not as the word "null".
    expect(screen.getByText('Brush Box - ')).toBeTruthy();
    // The row itself stays in place; its two slots, phone and e-mail, are both null.
    expect(screen.getByTestId('reference-contacts').props.children).toEqual([null, null]);
  });

  it('an info row calls its handler and shows its second line only when set', () => {
    const onPress = jest.fn();
    render(<IconInfoCard1 icon="check" info="Receive booking requests" subInfo="Make sure" onPress={onPress} />);
    fireEvent.press(screen.getByText('Receive booking requests'));
    expect(onPress).toHaveBeenCalled();
    expect(screen.getByText('Make sure')).toBeTruthy();
  });
});

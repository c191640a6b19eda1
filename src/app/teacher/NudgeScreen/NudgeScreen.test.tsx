/*
 * Tests the nudge screen's texts, school row and links against a mocked API client. Each case
 * renders through setup, lets the profile load finish with settle, then checks the screen or the
 * navigation mock. The client forwards to mockGet, which is given a full profile before each test,
 * so a case only arranges the reply it needs to differ.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NUDGE_TEXTS, NudgeScreen } from './NudgeScreen';

// Fonts count as loaded, so icons do not start a real font load during a test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * The mock prefix is what lets Jest's hoisted factory below refer to this variable.
 */
const mockGet = jest.fn();
jest.mock('@/common/api/ApiUtils', () => {
  // The arrow looks mockGet up at call time; the factory runs while the imports load, before
  // mockGet has its value.
  const client = { get: (...args: unknown[]) => mockGet(...args), post: jest.fn(), put: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

const PROFILE = {
  school_logo: 'https://cdn.test/logo.png',
  school_title: 'Harbourside Public School',
  year_level: 'K-6',
  school_type: 'Public',
  city_state: 'Sydney, NSW',
  country: 'Australia',
};

/**
 * Without data the route gets undefined params. The returned navigation mock lets a test check
 * where a button led.
 */
function setup(data?: Record<string, unknown>) {
  const navigation = { replace: jest.fn(), reset: jest.fn(), navigate: jest.fn() };
  render(<NudgeScreen navigation={navigation as never} route={{ key: 'n', name: 'NudgeScreen', params: data && { data } } as never} />);
  return navigation;
}

/**
 * An empty async act lets the pending promises of the profile load resolve and their state updates
 * render.
 */
const settle = () => act(async () => undefined);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const shown = (text: string) => screen.queryByText(text) !== null;

// The reset also discards a refusal or failure arranged by the previous test.
beforeEach(() => {
  mockGet.mockReset().mockResolvedValue({ status: true, message: '', data: PROFILE });
});

describe('texts by profile completion', () => {
  // The last two columns tell whether the finish-profile block and the turn-off block appear.
  // Missing or unknown text shares the intro of "false" but shows neither block.
  it.each([
    ['"true"', 'true', NUDGE_TEXTS.introComplete, false, true],
    ['"false"', 'false', NUDGE_TEXTS.introIncomplete, true, false],
    ['missing', undefined, NUDGE_TEXTS.introIncomplete, false, false],
    ['any other text', 'yes', NUDGE_TEXTS.introIncomplete, false, false],
  ])('is_complete %s', async (_case, isComplete, intro, profileBlock, turnOff) => {
    setup({ school_id: '301', is_complete: isComplete });
    await settle();
    expect(shown(NUDGE_TEXTS.title)).toBe(true);
    expect(shown(intro)).toBe(true);
    expect(shown(NUDGE_TEXTS.finishProfile)).toBe(profileBlock);
    expect(screen.queryByRole('button', { name: 'Complete your profile' }) !== null).toBe(profileBlock);
    expect(shown(NUDGE_TEXTS.notWantBooked)).toBe(turnOff);
    expect(screen.queryByRole('button', { name: 'Turn off bookings' }) !== null).toBe(turnOff);
    expect(shown(NUDGE_TEXTS.wantBooked)).toBe(true);
    expect(shown(NUDGE_TEXTS.learnSchool)).toBe(true);
  });
});

describe('the school', () => {
  it('loads the profile by the encoded school id and shows its row', async () => {
    // The space and slash prove the encoding: "30 1/x" must become "30%201%2Fx", or the slash
    // would start a new path segment.
    setup({ school_id: '30 1/x', is_complete: 'true' });
    await settle();
    expect(mockGet).toHaveBeenCalledWith('https://web.test/api/v3/school-profile/30%201%2Fx');
    expect(screen.getByText('Harbourside Public School')).toBeOnTheScreen();
    expect(screen.getByText('K-6 \u2022 Public')).toBeOnTheScreen();
    expect(screen.getByText('Sydney, NSW, Australia')).toBeOnTheScreen();
    expect(screen.getByLabelText('School logo').props.source).toEqual({ uri: PROFILE.school_logo });
  });

  it('shows only the parts a profile has', async () => {
    // With no year level, city or country, the type must stand alone without a bullet and no comma
    // may appear. The numeric id also exercises the number branch.
    mockGet.mockResolvedValue({ status: true, data: { school_title: 'St Brigid', school_type: 'Catholic', school_logo: '' } });
    setup({ school_id: 303 });
    await settle();
    expect(screen.getByText('Catholic')).toBeOnTheScreen();
    expect(screen.queryByLabelText('School logo')).toBeNull();
    expect(screen.queryByText(/, /)).toBeNull();
  });

  // The refused reply still carries the full profile, so the empty row proves that status is
  // obeyed and not merely that data was absent.
  it.each([
    ['refused', () => mockGet.mockResolvedValue({ status: false, message: 'School not found', data: PROFILE })],
    ['failed', () => mockGet.mockRejectedValue(new Error('Network Error'))],
  ])('a %s profile leaves the row empty and still opens the school by its id', async (_case, arrange) => {
    arrange();
    const navigation = setup({ school_id: '301', is_complete: 'true' });
    await settle();
    expect(screen.queryByText('Harbourside Public School')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    press('View school profile');
    expect(navigation.navigate).toHaveBeenCalledWith('SchoolDetailsScreen', { id: '301' });
  });

  // With no load to wait for, the button is disabled because there is no id to open.
  it('without a school id asks for nothing and offers no school profile', async () => {
    setup({ is_complete: 'false' });
    await settle();
    expect(mockGet).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'View school profile' })).toBeDisabled();
  });
});

describe('the links', () => {
  // Index 1 puts the account details on top, with the dashboard beneath it for going back.
  const PROFILE_ROUTE = { index: 1, routes: [{ name: 'TeacherDashboard' }, { name: 'AccountDetailsScreen' }] };
  // The completion value is chosen per row because the first two buttons exist only for "false"
  // and "true" respectively.
  it.each([
    ['Complete your profile', 'false', PROFILE_ROUTE],
    ['Turn off bookings', 'true', PROFILE_ROUTE],
    ['Update your availability', 'true', { index: 0, routes: [{ name: 'TeacherDashboard', params: { tapIndex: 1 } }] }],
  ])('"%s" resets the stack', async (button, isComplete, expected) => {
    const navigation = setup({ school_id: '301', is_complete: isComplete });
    await settle();
    press(button);
    expect(navigation.reset).toHaveBeenCalledWith(expected);
  });
});

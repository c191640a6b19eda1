/*
 * Draws the settings screen from replies whose fields have the wrong kind, to check that it copes
 * with them. Each reply is put in `mockReply`, and the mocked client hands it to the screen's own
 * load, so the real reading code runs.
 */
import { screen } from '@testing-library/react-native';

import { SettingsScreen } from './SettingsScreen';
import { fakeNavigation, renderScreen } from '../../../../jest/renderScreen';
import { wrongShapeCases } from '../../../../jest/wrongShapes';

// Fonts count as loaded from the start, so drawing waits for none.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

// The settings come through the screen's own load.
let mockReply: unknown;
// `mockReply` is read when `get` runs, so a case must feed its reply before it draws.
jest.mock('@/common/api/ApiUtils', () => ({
  getLoggedinClient: async () => ({ get: async () => mockReply, post: async () => ({ status: true, message: '' }) }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));

// As the local service gives it for the demo teacher.
const SAMPLE = {
  notification: { push: true, sms: false, availability_update: true, booking_summary: true, booking_reminder: false },
  view: { visibility: true },
  job_settings: { email_job_alert_near: true, school_level: 'PRI', school_type: 'GOV', job_type: 'CAS', job_distance: '25', post_code: '2077' },
  other: { teaching_role: false },
  choices: {
    distance: [['5', '5 km'], ['25', '25 km']],
    job_type: [['FT', 'Full time'], ['CAS', 'Casual']],
    school_level: [['PRI', 'Primary'], ['SEC', 'Secondary']],
    school_type: [['GOV', 'Government'], ['CAT', 'Catholic']],
  },
};

const draw = () => renderScreen(<SettingsScreen navigation={fakeNavigation() as never} route={{ key: 's', name: 'SettingsScreen' } as never} />);

describe('the settings fed a record with a field of the wrong kind', () => {
  wrongShapeCases({
    sample: SAMPLE,
    feed: (reply) => {
      mockReply = reply;
    },
    draw,
    cleanCase: 'draws the sample record cleanly',
    // "Casual" is the title paired with the record's `CAS`, so finding it proves that the reply
    // was loaded and its code looked up.
    shows: () => expect(screen.getAllByText('Casual').length).toBeGreaterThan(0),
  });
});

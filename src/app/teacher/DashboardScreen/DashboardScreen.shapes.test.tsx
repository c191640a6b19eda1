/*
 * Draws the Home tab from dashboard replies in which a field has the wrong kind. Unlike a test
 * that mocks the actions, this one mocks the client below them, so a reply passes through the real
 * load and store before the screen sees it. The cases come from wrongShapeCases, which is given a
 * sample, a way to feed a reply, a way to draw, and a check for the untouched sample. The fed
 * reply has to be in place before the draw, as the load takes it then.
 */
import { screen } from '@testing-library/react-native';

import type { TabRoute } from '@/app/teacher/TeacherDashboard/types';

import { DashboardScreen } from './DashboardScreen';
import { renderScreen } from '../../../../jest/renderScreen';
import { wrongShapeCases } from '../../../../jest/wrongShapes';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/common/components/headerMenu/AccLogoutCard', () => ({ AccLogoutCard: () => null }));

// The dashboard comes through the real load: the reply is read where it arrives.
let mockReply: unknown;
jest.mock('@/common/api/ApiUtils', () => ({
  getLoggedinClient: async () => ({
    // The reply is looked up when the request is made, so each case can put in its own. Any
    // address other than the dashboard's gets an empty list.
    get: async (url: string) => (url.includes('teacher-dashboard') ? { status: true, data: mockReply } : []),
    post: async () => ({ status: true, message: '' }),
  }),
  webUrl: (path: string) => `https://web.test/${path}`,
  isFirstPageEcho: () => false,
}));

/**
 * One entry serves all the link lists of the sample: the three course lists and pd_links.
 */
const link = { image: 'https://img.test/a.png', title: 'Behaviour basics', url: 'https://learn.test/a', presenter: 'Dr Lee' };
/**
 * Fills the optional parts too, such as both kinds of alert and the quick update, so that the
 * screen has something to draw from them.
 */
const SAMPLE = {
  fullname: 'Tess Teacher',
  consumer_role: 'Casual teacher',
  status: 'Available most days',
  profile_image: 'https://img.test/me.png',
  profile_percentage: 40,
  profile_complete: false,
  monthly_booking_count: 6,
  total_booking_hours: 90,
  rv_for_bookings: '1',
  using_rv_to: { using_rv_to_B: '1', using_rv_to_J: '1', using_rv_to_VLM: '1', using_rv_to_B_text: 'Bookings', student_tag: 'Student' },
  nesa_alert: [{ type: 'alert', value: 'Renew your accreditation' }, { type: 'info', value: 'Due in June' }],
  nesa_link: 'https://nesa.test',
  hasnotindicated_percentage: 40,
  hasnotindicated_count: 9,
  latest_booking: { date: '16-Jun-2026-Tuesday', school_short: 'Hornsby PS', redirect_date: '2026-06-16' },
  school_count: 3,
  highlights: { year: 2025 },
  pendig_request: [{ title: 'New booking request', body: 'Hornsby PS', code: 'RV1', id: 4 }],
  show_quickupdate: true,
  update_availability: { quick_heading: 'Update your week', quick_message: 'Tell schools when you can work' },
  jobs_list: [{ job_id: 7, job_title: 'Year 3 teacher', job_type: 'Full time', school: 'Hornsby PS', school_level: 'Primary', location: 'Hornsby', job_created_days_ago: '2 days ago' }],
  student_course: { free_course: [link], paid_course: [link], article: [link] },
  teacher_pd_url: 'https://learn.test/pd',
  pd_library: 'https://learn.test/library',
  article_read_more: 'https://learn.test/articles',
  pd_links: [link],
};

/**
 * With from 'Init' and an incomplete profile the screen may lead on to another one; the fake
 * navigate takes that call and the Home tab stays drawn.
 */
const navigation = { navigate: jest.fn(), setParams: jest.fn(), reset: jest.fn() };
const tab: TabRoute = { key: 'Home', title: 'Home', icon: 'home-outline', navigation, route: { key: 'td', name: 'TeacherDashboard', params: { from: 'Init' } } };

describe('the Home tab fed a dashboard with a field of the wrong kind', () => {
  wrongShapeCases({
    sample: SAMPLE,
    feed: (reply) => {
      mockReply = reply;
    },
    draw: () => renderScreen(<DashboardScreen route={tab} jumpTo={jest.fn()} />),
    cleanCase: 'draws the sample reply cleanly',
    // One text comes from the nested update_availability and one from an entry of jobs_list, so
    // both a record and a list inside the reply must have survived the load.
    shows: () => {
      expect(screen.getByText('Update your week')).toBeTruthy();
      expect(screen.getByText('Year 3 teacher')).toBeTruthy();
    },
  });
});

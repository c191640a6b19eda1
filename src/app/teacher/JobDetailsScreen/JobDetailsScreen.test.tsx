/*
 * Runs the job details screen with a real store and faked requests, and checks what the user sees,
 * what is sent and where the screen navigates. Each test shapes the shared reply in detail and
 * status, renders through setup, then presses controls inside act so that pending promises settle
 * before the checks. Replies queued for a single call stand in front of the default load reply and
 * are used up in order. System alerts are caught by a spy, so a test answers them by calling the
 * button's own handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, BackHandler, StyleSheet } from 'react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { MixpanelManager } from '@/common/analytics/MixpanelManager';
import { Color } from '@/common/constants/CommonConstants';
import { pickers } from '@/common/platform/pickers';
import { urlOpener } from '@/common/platform/urlOpener';
import { createAppStore } from '@/common/store/AppStore';

import { JobDetailsScreen, subjectChips } from './JobDetailsScreen';
import { APPLY_FAILED_MESSAGE } from './jobDetails';
import { SCREEN_METRICS } from '../../../../jest/screenMetrics';
import { backgroundOf } from '../../../../jest/backgroundOf';

// The platform index pulls in the phone-only store lookup; the check itself is not asked on iOS.
jest.mock('@/common/components/checkPermission', () => ({ checkPermission: jest.fn(async () => true) }));
// The test runner's form keeps texts only: a file part is written as its name.
jest.mock('@/common/platform/formFiles', () => ({
  appendPickedFile: async (form: FormData, field: string, file: { name: string }) => form.append(field, `file:${file.name}`),
}));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * The factory below can run while the imports load, before these two are set. Its arrow functions
 * therefore look them up at call time instead of capturing them.
 */
const mockGet = jest.fn();
const mockPost = jest.fn();
jest.mock('@/common/api/ApiUtils', () => {
  const client = { get: (...a: unknown[]) => mockGet(...a), post: (...a: unknown[]) => mockPost(...a), put: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client), webUrl: (path: string) => `https://web.test/${path}` };
});

type Detail = Record<string, unknown>;
/**
 * The description carries a script element on purpose, and the two subjects share one text, so the
 * tests can check that the script isn't shown and that the subjects are split.
 */
const DETAIL: Detail = {
  job_id: 3000,
  job_title: 'Primary Teacher',
  job_type: 'Full Time',
  school: 'Hilltop Public School',
  school_id: '501',
  school_level: 'Primary',
  closing_date: '10 Apr 2026',
  location: 'Hornsby, NSW',
  subjects: 'Maths,Music',
  job_description: '<p>Join <strong>us</strong></p><blockquote>Warm school</blockquote><script>alert(1)</script>',
  expiring_soon: true,
  saved_status: false,
  applied: false,
  from_external: false,
  website: '',
  resume: '',
  cover_letter: '',
};

/**
 * The default load reply reads detail and status at the moment of each request. A test can thus
 * change them after the first load to decide what a reload brings.
 */
let detail: Detail;
let status: boolean;
let store: ReturnType<typeof createAppStore>;
let navigation: { navigate: jest.Mock; goBack: jest.Mock; popToTop: jest.Mock };
let alertSpy: jest.SpyInstance;

/** Field names with their text, or "file:" and a file part's file name. */
const partsOf = (form: unknown) => [...(form as { entries: () => Iterable<[string, unknown]> }).entries()].map(([key, value]) => [key, String(value)]);
const gets = () => mockGet.mock.calls.map(([u]) => String(u));
// mockReset also drops replies that an earlier test queued but didn't use. The copy of DETAIL lets
// a test set single fields without changing the constant.
beforeEach(() => {
  mockGet.mockReset();
  mockPost.mockReset();
  detail = { ...DETAIL };
  status = true;
  mockGet.mockImplementation(async () => ({ status, message: '', data: { ...detail } }));
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Puts the spied methods of shared objects, such as the alert, the pickers and the link opener,
// back in place so that their queued results don't carry over.
afterEach(() => jest.restoreAllMocks());

/**
 * Kept apart from setup so that a test can rerender the mounted screen with other params while the
 * store and the navigation stay the same.
 */
function element(params: Record<string, unknown>) {
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={SCREEN_METRICS}>
        <PaperProvider theme={MD2LightTheme}>
          <JobDetailsScreen navigation={navigation as never} route={{ key: 'k', name: 'JobDetailsScreen', params } as never} />
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>
  );
}

/**
 * Makes a new store and navigation on each call, so flags set by an earlier render are gone. A
 * test that calls it twice unmounts the first screen before the second render.
 */
async function setup(params: Record<string, unknown> = { job: { job_id: 3000 }, type: 'Job' }) {
  store = createAppStore();
  navigation = { navigate: jest.fn(), goBack: jest.fn(), popToTop: jest.fn() };
  const view = render(element(params));
  // The empty act lets the first load resolve and its state updates land; without it the checks
  // would run against the screen before the reply.
  await act(async () => undefined);
  return view;
}

/** Presses the system alert's button of that name. */
function pressAlert(name: string) {
  // Takes the buttons from the third argument of the latest alert, so an alert must have been
  // shown before. A name that matches no button does nothing.
  const buttons = alertSpy.mock.calls[alertSpy.mock.calls.length - 1][2] as { text: string; onPress?: () => void }[];
  buttons.find((b) => b.text === name)?.onPress?.();
}

describe('job details', () => {
  it('loads the job by its id and shows its facts, subjects and summary', async () => {
    // The id holds a blank and a slash, which must become %20 and %2F. Left as it is, the slash
    // would split the id into two path segments.
    await setup({ job: { job_id: '30 0/1' } });
    expect(gets()).toEqual(['https://web.test/api/v3/job/view-job/30%200%2F1']);
    expect(screen.getByText('Primary Teacher')).toBeTruthy();
    expect(screen.getByText('Expiring soon')).toBeTruthy();
    // The leading blank is part of the chip's text, as subjectChips puts one before each subject.
    expect(screen.getByText(' Maths')).toBeTruthy();
    expect(screen.getByText(' Music')).toBeTruthy();
    expect(screen.getByText('us')).toBeTruthy();
    expect(screen.queryByText('alert(1)')).toBeNull();
  });

  it('opens the school, with type "Job" only when opened so; an empty school id is plain text', async () => {
    await setup();
    fireEvent.press(screen.getByRole('link', { name: 'Hilltop Public School' }));
    expect(navigation.navigate).toHaveBeenCalledWith('SchoolDetailsScreen', { id: '501', type: 'Job' });
    screen.unmount();
    // An empty id leaves no school to open, so the name must lose its link role.
    detail.school_id = '';
    await setup({ job: { job_id: 3000 } });
    expect(screen.queryByRole('link', { name: 'Hilltop Public School' })).toBeNull();
  });

  it('shows a job whose reply says status false but carries data', async () => {
    status = false;
    await setup();
    expect(screen.getByText('Primary Teacher')).toBeTruthy();
  });

  it('shows a message, not a crash, without a job or after a failed load', async () => {
    await setup({});
    expect(screen.getByText('There is no job to show.')).toBeTruthy();
    screen.unmount();
    // Only the first load rejects. "Try again" then meets the default reply, which is why the
    // title can appear afterwards.
    mockGet.mockRejectedValueOnce(new Error('offline'));
    await setup();
    expect(screen.getByText(/could not be loaded/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByText('Primary Teacher')).toBeTruthy();
    screen.unmount();
    // A list where the job record belongs counts as a job that wasn't found, not as a failed load,
    // although the status is true.
    mockGet.mockResolvedValueOnce({ status: true, data: [DETAIL] });
    await setup();
    expect(screen.getByText('This job could not be found.')).toBeTruthy();
  });

  it.each([
    ['Open', Color.GREEN_DARK],
    ['Closed', Color.RED],
  ])('the applied view shows "%s" in its colour and no save toggle', async (word, color) => {
    detail = { ...DETAIL, applied: true, job_status_mob: word };
    await setup();
    // The style can be a nested list, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(screen.getByText(word).props.style).color).toBe(color);
    expect(screen.queryByRole('button', { name: 'Save Job' })).toBeNull();
    expect(screen.getByText('No Resume Submitted')).toBeTruthy();
  });

  it('saves the job: green message, reload and the jobs tab told', async () => {
    await setup();
    mockPost.mockResolvedValueOnce({ status: true, message: 'Job saved successfully.' });
    // Switched before the press, so that the reload after the save already finds the job saved and
    // the button can change its label.
    detail.saved_status = true;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save Job' })));
    expect(mockPost).toHaveBeenCalledWith('https://web.test/api/v3/job/save-unsave', { job_id: 3000, type: 'save' });
    expect(backgroundOf('Job saved successfully.')).toBe(Color.GREEN_DARK);
    expect(screen.getByRole('button', { name: 'Saved Job' })).toBeTruthy();
    expect(store.getState().TcrTabData.isSaveJob).toBe(true);
  });

  it('a refused save shows its words in red and tells nobody', async () => {
    await setup();
    mockPost.mockResolvedValueOnce({ status: false, message: 'Try later' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save Job' })));
    expect(backgroundOf('Try later')).toBe(Color.RED);
    // The flag starts false in the new store; a refusal must leave it so, or the jobs tab would be
    // told of a save that didn't happen.
    expect(store.getState().TcrTabData.isSaveJob).toBe(false);
  });

  // Only the https address is opened. The empty one and the javascript: one open nothing, yet the
  // click is still reported and the screen stays.
  it.each([
    ['', null],
    ['https://careers.example.edu.au/x', 'https://careers.example.edu.au/x'],
    ['javascript:alert(1)', null],
  ])('the external application with website "%s" reports the click and stays', async (website, opened) => {
    detail = { ...DETAIL, from_external: true, website };
    const open = jest.spyOn(urlOpener, 'openURL').mockResolvedValue(true);
    mockPost.mockResolvedValue({ status: true });
    await setup();
    await act(async () => fireEvent.press(screen.getByText('Apply for this job')));
    expect(open.mock.calls.map(([u]) => u)).toEqual(opened ? [opened] : []);
    // The path carries the job id, and the call is expected to have no second argument, so no body
    // is sent.
    expect(mockPost).toHaveBeenCalledWith('https://web.test/api/v3/job/clicked-external/3000');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('the application', () => {
  it('sends the job id alone without picks, tells the tab shell and leaves through the confirmation', async () => {
    const track = jest.spyOn(MixpanelManager.prototype, 'track');
    await setup();
    mockPost.mockResolvedValueOnce({ status: true, message: 'sent' });
    // This press only raises the alert; the request goes out from the "Confirm" handler, which is
    // why only that step waits inside an async act.
    fireEvent.press(screen.getByText('Apply for this job'));
    await act(async () => pressAlert('Confirm'));
    const [url, form] = mockPost.mock.calls[0];
    expect(url).toBe('https://web.test/api/v3/job/submit/job-applicaton/3000');
    // Without picks the form holds just the id, and no empty file fields.
    expect(partsOf(form)).toEqual([['job_id', '3000']]);
    expect(store.getState().TcrTabData.toJobTab).toBe(true);
    expect(track).toHaveBeenCalledWith('Applied for job', { jobId: '3000' });
    expect(screen.getByText('Job application sent!')).toBeTruthy();
    // Leaving through the confirmation's button goes to the top of the stack, not one screen back.
    fireEvent.press(screen.getByText('View other jobs'));
    expect(navigation.popToTop).toHaveBeenCalled();
  });

  it('"Cancel" sends nothing; a refusal and a failure show red messages', async () => {
    await setup();
    fireEvent.press(screen.getByText('Apply for this job'));
    pressAlert('Cancel');
    // Checked before any reply is queued, so a request made by "Cancel" would show up here.
    expect(mockPost).not.toHaveBeenCalled();
    mockPost.mockResolvedValueOnce({ status: false, message: 'Profile incomplete' });
    fireEvent.press(screen.getByText('Apply for this job'));
    await act(async () => pressAlert('Confirm'));
    expect(backgroundOf('Profile incomplete')).toBe(Color.RED);
    mockPost.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByText('Apply for this job'));
    await act(async () => pressAlert('Confirm'));
    expect(backgroundOf(APPLY_FAILED_MESSAGE)).toBe(Color.RED);
    // Read after both the refusal and the failed request, so neither may set the flag that an
    // accepted application sets.
    expect(store.getState().TcrTabData.toJobTab).toBe(false);
  });

  it('keeps the second pick of a box and sends the picks in form order', async () => {
    const pick = jest.spyOn(pickers, 'pickDocument');
    // The results are used in press order: two for the resume box, then two for the cover letter
    // box. second.pdf replaces first.pdf, while the final null stands for a closed picker and must
    // leave letter.doc in place.
    pick
      .mockResolvedValueOnce({ uri: 'file:///a.pdf', name: 'first.pdf', mimeType: 'application/pdf', size: 1000 })
      .mockResolvedValueOnce({ uri: 'file:///b.pdf', name: 'second.pdf', mimeType: 'application/pdf', size: 1000 })
      .mockResolvedValueOnce({ uri: 'file:///c.doc', name: 'letter.doc', mimeType: 'application/msword', size: 1000 })
      .mockResolvedValueOnce(null);
    await setup();
    await act(async () => fireEvent.press(screen.getByLabelText('Click here to upload resume')));
    await act(async () => fireEvent.press(screen.getByLabelText('Click here to upload resume')));
    await act(async () => fireEvent.press(screen.getByLabelText('Click here to upload cover letter')));
    await act(async () => fireEvent.press(screen.getByLabelText('Click here to upload cover letter')));
    expect(screen.getByText('File : second.pdf')).toBeTruthy();
    expect(screen.getByText('File : letter.doc')).toBeTruthy();
    mockPost.mockResolvedValueOnce({ status: true, message: 'sent' });
    fireEvent.press(screen.getByText('Apply for this job'));
    await act(async () => pressAlert('Confirm'));
    // The cover letter comes before the resume although the resume was picked first, so the order
    // is that of the form and not of the picks.
    expect(partsOf(mockPost.mock.calls[0][1])).toEqual([
      ['job_id', '3000'],
      ['provider_job_cover_letter', 'file:letter.doc'],
      ['provider_job_resume', 'file:second.pdf'],
    ]);
  });

  it('offers PDF and Word files only; a picture or a file over 10 MB is refused in red before anything is sent, and the earlier pick stays', async () => {
    const pick = jest.spyOn(pickers, 'pickDocument');
    // The second file fails by its type. The third has an allowed type but 11 * 1024 * 1024 =
    // 11534336 bytes, above the limit of 10 MB.
    pick
      .mockResolvedValueOnce({ uri: 'file:///cv.docx', name: 'cv.docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', size: 40_000 })
      .mockResolvedValueOnce({ uri: 'file:///photo.jpg', name: 'photo.jpg', mimeType: 'image/jpeg', size: 40_000 })
      .mockResolvedValueOnce({ uri: 'file:///huge.pdf', name: 'huge.pdf', mimeType: 'application/pdf', size: 11 * 1024 * 1024 });
    await setup();
    await act(async () => fireEvent.press(screen.getByLabelText('Click here to upload resume')));
    // The picker is given these three types, but the next result is a picture all the same, so the
    // screen has to check what comes back too.
    expect(pick).toHaveBeenLastCalledWith(['application/pdf', 'application/msword', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document']);
    await act(async () => fireEvent.press(screen.getByLabelText('Click here to upload resume')));
    expect(backgroundOf('Choose a PDF, DOC or DOCX file.')).toBe(Color.RED);
    await act(async () => fireEvent.press(screen.getByLabelText('Click here to upload cover letter')));
    expect(backgroundOf('This file is larger than 10 MB. Choose a smaller file.')).toBe(Color.RED);
    // The refused picture was meant for the same resume box, so the earlier file must still be
    // there; the oversized file was for the cover letter box, which stays empty.
    expect(screen.getByText('File : cv.docx')).toBeTruthy();
    expect(screen.queryByText('File : huge.pdf')).toBeNull();
    expect(mockPost).not.toHaveBeenCalled();
  });

  it('in the applied view either "Upload" sends both picks; success clears them and reloads', async () => {
    detail = { ...DETAIL, applied: true, job_status_mob: 'Open', resume: 'https://web.test/media/cv.pdf', resume_file_name: 'cv.pdf' };
    // One pick for each box, so either upload button has two files to send.
    jest
      .spyOn(pickers, 'pickDocument')
      .mockResolvedValueOnce({ uri: 'file:///r.pdf', name: 'new cv.pdf', mimeType: 'application/pdf', size: 1000 })
      .mockResolvedValueOnce({ uri: 'file:///c.pdf', name: 'new letter.pdf', mimeType: 'application/pdf', size: 1000 });
    await setup();
    expect(screen.getByText('cv.pdf')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Click here to upload resume')));
    await act(async () => fireEvent.press(screen.getByLabelText('Click here to upload cover letter')));
    // The first upload is refused, and both picks must survive it, because the second upload below
    // sends them again without a new pick.
    mockPost.mockResolvedValueOnce({ status: false, message: 'Too large' });
    await act(async () => fireEvent.press(screen.getByLabelText('Upload cover letter')));
    expect(backgroundOf('Too large')).toBe(Color.RED);
    expect(screen.getByText('File : new cv.pdf')).toBeTruthy();
    mockPost.mockResolvedValueOnce({ status: true, message: 'Your documents have been updated.' });
    await act(async () => fireEvent.press(screen.getByLabelText('Upload resume')));
    // Index 1 is the accepted upload; index 0 is the refused one. Its path and its field names
    // differ from those of a first application, which prefix the fields with "provider_".
    const [url, form] = mockPost.mock.calls[1];
    expect(url).toBe('https://web.test/api/v3/job/update-cover_letter/3000');
    expect(partsOf(form)).toEqual([
      ['job_id', '3000'],
      ['job_cover_letter', 'file:new letter.pdf'],
      ['job_resume', 'file:new cv.pdf'],
    ]);
    expect(screen.queryByText('File : new cv.pdf')).toBeNull();
    // One load on opening and one after the accepted upload. A reload after the refusal would make
    // it three.
    expect(gets()).toHaveLength(2);
    expect(backgroundOf('Your documents have been updated.')).toBe(Color.GREEN_DARK);
  });

  it('the back button goes back before an application and to the tab shell after one', async () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    await setup();
    // Looks up the latest registered listener at each call, since the screen may register a new
    // one when its state changes and an older one would act on the state before the application.
    const handler = () => (add.mock.calls[add.mock.calls.length - 1][1] as () => boolean)();
    // Returning true tells the system that the press was handled, so its default action doesn't
    // run as well.
    expect(handler()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    mockPost.mockResolvedValueOnce({ status: true, message: 'sent' });
    fireEvent.press(screen.getByText('Apply for this job'));
    await act(async () => pressAlert('Confirm'));
    handler();
    expect(navigation.popToTop).toHaveBeenCalled();
    // Still the one call from before the application, so the second press didn't go back a screen
    // as well.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('another job in the params loads it and counts one page view', async () => {
    const track = jest.spyOn(MixpanelManager.prototype, 'track');
    const view = await setup();
    // Set before the rerender, because the new params start the next load at once.
    detail = { ...DETAIL, job_id: 3001, job_title: 'Music Teacher' };
    // The tree keeps its shape, so the mounted screen gets new params instead of being mounted
    // afresh, and it has to notice the changed id itself.
    view.rerender(element({ job: { job_id: 3001 } }));
    await act(async () => undefined);
    expect(gets()[1]).toBe('https://web.test/api/v3/job/view-job/3001');
    expect(screen.getByText('Music Teacher')).toBeTruthy();
    // The spy was in place before the first render, so the list also shows that opening job 3000
    // sent no such event from here; only the switch to 3001 did.
    expect(track.mock.calls.filter(([event]) => event === 'Job page view')).toEqual([['Job page view', { jobId: '3001' }]]);
  });
});

// "Maths, Music" splits into "Maths" and " Music", and each part gets one more blank in front, so
// the second ends up with two. Empty text and null give no chips.
it('splits subjects at every comma, keeping one leading blank and no trim', () => {
  expect(subjectChips('Maths, Music')).toEqual([' Maths', '  Music']);
  expect(subjectChips('')).toEqual([]);
  expect(subjectChips(null)).toEqual([]);
});

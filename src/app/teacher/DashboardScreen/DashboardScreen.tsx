/*
 * Draws the teacher's home tab from the dashboard record in the store and turns presses on its
 * cards into navigation, calendar loads, web pages or a saved booking switch. On mount it reads
 * three flags and then loads the record; pull-to-refresh and a successful save run the same load
 * again. Changing the booking switch takes several steps: a question freezes the state shown,
 * Confirm waits briefly, the change is posted, and a delayed reload brings the new state. The load
 * and the save test a shared live flag after waiting, so they set no state once the screen is
 * gone.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Appbar, Snackbar } from 'react-native-paper';
import { useStore } from 'react-redux';

import type { TabSceneProps } from '@/app/teacher/TeacherDashboard/types';
import { getDashboardDetails as loadDashboard, getTcrCalendarData, setTcrCalendarData, toJobInTab } from '@/common/actions/TeacherActions';
import { getLoggedinClient, webUrl, type ApiReply } from '@/common/api/ApiUtils';
import { AlertModal, type AlertModalHandle } from '@/common/components/AlertModal';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { AccLogoutCard, type HeaderMenuNavigation } from '@/common/components/headerMenu/AccLogoutCard';
import { useHeaderMenu } from '@/common/components/headerMenu/useHeaderMenu';
import { Loader } from '@/common/components/Loader';
import { Color, Constant, isDefaultBrandOnlyFeatureOn } from '@/common/constants/CommonConstants';
import { markStartup } from '@/common/navigation/startupMarks';
import { urlOpener } from '@/common/platform/urlOpener';
import { useAppDispatch, useAppSelector, type RootState } from '@/common/store/AppStore';
import { STATUS_SAVE_FAILED_TEXT } from '@/common/store/tcrAccDetailReducer';
import { StorageUtils } from '@/common/storage/StorageUtils';
import type { TeacherDashboardData } from '@/common/types/teacher';
import { safeWebUrl } from '@/common/utils/webAddress';

import {
  AvailHealthCheck,
  BookingToggle,
  Card,
  CardHeading,
  cardStyles,
  FreeCourses,
  JobCard,
  NextBooking,
  NswAlert,
  ProfileCard,
  SchoolsCard,
  TeacherPD,
} from './cards';
import { highlightsYear } from '@/common/highlights/highlightsYear';

import { bookingConfirmText, bookingSaveBody, cardVisibility, hasRecord, isOn, listOf } from './dashboardLogic';
import { RenderButton } from './RenderButton';
import { RenderUpdate } from './RenderUpdate';
import { HeaderMenuButton } from '@/common/components/headerMenu/HeaderMenuButton';
import { useShowingKey } from '@/common/components/useShowingKey';

export { RenderButton } from './RenderButton';
export { RenderUpdate } from './RenderUpdate';

// The cards draw again only when their props change: a reload draws each card once, with its
// new record, not again for the busy overlay around it.
const ProfileCardM = memo(ProfileCard);
const BookingToggleM = memo(BookingToggle);
const NswAlertM = memo(NswAlert);
const AvailHealthCheckM = memo(AvailHealthCheck);
const NextBookingM = memo(NextBooking);
const SchoolsCardM = memo(SchoolsCard);
const RenderUpdateM = memo(RenderUpdate);

/**
 * One entry of the pending offers, taken from the record's own type so the two cannot drift apart.
 * NonNullable strips the missing-list case before the index.
 */
type Offer = NonNullable<TeacherDashboardData['pendig_request']>[number];
/**
 * Takes the offer and the shared handler as separate props and builds the press closure inside. A
 * closure made in the list's map would be new on each draw and defeat the memo.
 */
const OfferUpdate = memo(function OfferUpdate({ offer, onOpen }: { offer: Offer; onOpen: (offer: Offer) => void }) {
  return <RenderUpdate title={offer?.title} content={offer?.body} type="booking" onPress={() => onOpen(offer)} />;
});

/**
 * Links from the record leave the screen through here. An address for which safeWebUrl gives
 * nothing is ignored without a message; the parameter is unknown because the field may be missing
 * or malformed.
 */
function openWeb(url: unknown) {
  const safe = safeWebUrl(url);
  if (safe) void urlOpener.openURL(safe);
}

export const SAVE_PROFILE_PATH = 'api/v3/consumer/save_profile/mob/';
/**
 * With the two delays, a press on Confirm at 0 ms posts at about 1000 ms, and a successful reply
 * arriving at 1400 ms starts the reload at about 3400 ms.
 */
export const CONFIRM_DELAY_MS = 1000;
export const RELOAD_AFTER_SAVE_MS = 2000;
const SNACK_MS = 2500;

/**
 * Both fields are optional because the calendar is also opened with no booking in mind. Only
 * isBooked selects the month-specific load in toCalendar.
 */
type CalendarTarget = { calendarMonth?: string; isBooked?: boolean };
type UsingRvTo = TeacherDashboardData['using_rv_to'];
/** What the bookings question was asked about: the state the card showed when it opened. */
type BookingQuestion = { shownOn: boolean; usingRvTo: UsingRvTo };

/** Reads a flag from the store, falling back to its preference while the store does not know. */
async function flagOf(stored: boolean | null, read: () => Promise<boolean>): Promise<boolean> {
  // False is a known answer, so the test is for null and not for truthiness: a stored false
  // returns at once and the preference is not read.
  if (stored !== null) return stored;
  try {
    return await read();
  } catch {
    // A failed read counts as false, so one unreadable preference cannot reject the Promise.all at
    // mount and stop the first load.
    return false;
  }
}

/** The Home tab: the teacher's overview of profile, bookings, updates, jobs and learning. */
export function DashboardScreen({ route, jumpTo }: TabSceneProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // The cast promises more than the store holds before a successful load, so the cards wait until
  // hasRecord accepts the value.
  const data = useAppSelector((s) => s.TcrTabData.dashboardData) as TeacherDashboardData;
  const calendarDays = useAppSelector((s) => s.TcrTabData.tcrCalendarData);
  const storeJobTcr = useAppSelector((s) => s.TcrAccDetail.isJobTcr);
  const storeStudent = useAppSelector((s) => s.TcrAccDetail.isStudentTcr);
  // Positions the snackbar, whose top is the height less 400 but at least 0: a height of 844 gives
  // 444, while a landscape height of 360 gives 0 and not -40.
  const { height } = useWindowDimensions();

  // Treated as possibly absent: without it the navigation calls do nothing and the account menu is
  // left out.
  const navigation = route.navigation;
  // Only a screen created right after sign-in checks the profile, and only once.
  const [fromScreen] = useState<string | null>(() => route.route?.params?.from ?? null);
  // A ref, since clearing it needs no redraw and the load must see its current value after
  // waiting. Any origin other than 'Init' leaves it false from the start.
  const profileCheckDue = useRef(fromScreen === 'Init');

  // This drives the overlay and isRefresh the pull spinner. A pull sets both, and the end of the
  // load clears both.
  const [loading, setLoading] = useState(false);
  const [isRefresh, setIsRefresh] = useState(false);
  const [isNonTeacher, setIsNonTeacher] = useState(false);
  const { menuVis, openMenu, closeMenu, showBusy } = useHeaderMenu(setLoading);
  // The store's flags win once known; until then the preferences read at mount.
  const [storedJobsOnly, setStoredJobsOnly] = useState(false);
  const [storedStudent, setStoredStudent] = useState(false);
  // The ?? lets a false in the store win over a true preference, where || would not: store false
  // with preference true gives false.
  const jobsOnly = storeJobTcr ?? storedJobsOnly;
  const student = storeStudent ?? storedStudent;
  // Locks the booking switch from Confirm until the reload ends or the save fails, so no second
  // question is raised from a state about to change.
  const [saving, setSaving] = useState(false);
  const [snack, setSnack] = useState({ visible: false, errorMessage: '', bgColor: Color.RED as string });

  const alertRef = useRef<AlertModalHandle<BookingQuestion>>(null);
  // A reload may empty or change the record while the question is open; the question and its
  // answer keep what the card showed when it was asked.
  const [askedOn, setAskedOn] = useState(false);
  // Cleared on unmount and tested after the waits in the load, the save and the timers. It is a
  // ref so that running closures see the change.
  const live = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Runs a step after a delay and keeps its handle so that unmounting can cancel it. The live flag
  // is read when the timer fires, not when it is set.
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(() => live.current && run(), ms));
  };

  const redirectFun = useCallback((name: string, params?: object) => navigation?.navigate(name, params), [navigation]);

  // Reads the store directly and not `data`: this runs straight after an await, where the closure
  // would still hold the record of an earlier draw.
  const checkIsComplete = useCallback(() => {
    const record = store.getState().TcrTabData.dashboardData as TeacherDashboardData;
    // A failed load leaves no record, and a record without the flag says nothing either: that
    // tells nothing about the profile, so the check waits.
    if (!hasRecord(record) || record.profile_complete === undefined || record.profile_complete === null) return;
    // Settled before navigating, so later reloads do not send the teacher to the account page
    // again.
    profileCheckDue.current = false;
    // Only a literal true counts as complete; false or any other present value opens the account
    // details.
    if (record.profile_complete !== true) redirectFun(Constant.ACCOUNT_DETAILS_SCREEN, {});
  }, [store, redirectFun]);

  // The profile check stays due until one of this screen's own loads brings a record.
  const getDashboardDetails = useCallback(async () => {
    setLoading(true);
    await dispatch(loadDashboard());
    if (!live.current) return;
    setLoading(false);
    setIsRefresh(false);
    if (profileCheckDue.current) checkIsComplete();
  }, [dispatch, checkIsComplete]);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect a second time on the
    // same refs, as StrictMode does in development. The flag would otherwise stay false and every
    // load would stop halfway.
    live.current = true;
    void (async () => {
      // The three flags are read side by side and settled before the load starts, so the record it
      // brings is drawn with the right choice of cards. Null is passed for the non-teacher flag,
      // which forces a read of its preference.
      const [nonTeacher, isStudent, isJobs] = await Promise.all([
        flagOf(null, StorageUtils.getIsNonTeacher),
        flagOf(store.getState().TcrAccDetail.isStudentTcr, StorageUtils.getIsStudentTcr),
        flagOf(store.getState().TcrAccDetail.isJobTcr, StorageUtils.getIsJobTeacher),
      ]);
      if (!live.current) return;
      setIsNonTeacher(nonTeacher);
      setStoredStudent(isStudent);
      setStoredJobsOnly(isJobs);
      await getDashboardDetails();
    })();
    // Keeps the array itself and not a copy, so timers that `later` pushes after this point are
    // cancelled too.
    const pending = timers.current;
    return () => {
      live.current = false;
      pending.forEach(clearTimeout);
    };
    // The first load runs once, when the tab is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = () => {
    setIsRefresh(true);
    void getDashboardDetails();
  };

  const showSnack = (errorMessage: string, bgColor: string) => setSnack({ visible: true, errorMessage, bgColor });

  // Posts the change for the state the question was asked about. Success leaves the switch locked
  // and hands over to the delayed reload, while a refusal or an error unlocks it and shows a
  // message.
  const updateBookingStatus = async (shownOn: boolean, usingRvTo: UsingRvTo) => {
    setLoading(true);
    try {
      const client = await getLoggedinClient();
      const reply = (await client.post(webUrl(SAVE_PROFILE_PATH), bookingSaveBody(shownOn, usingRvTo))) as ApiReply;
      if (!live.current) return;
      setLoading(false);
      // Only a literal true is a success. Any other reply shows its own message, or the general
      // failure text when that message is missing or empty.
      if (reply?.status === true) {
        if (reply.message) showSnack(reply.message, Color.GREEN_DARK);
        // The switch stays locked until the reload shows the new state.
        later(RELOAD_AFTER_SAVE_MS, () => void getDashboardDetails().finally(() => live.current && setSaving(false)));
      } else {
        setSaving(false);
        showSnack(reply?.message || STATUS_SAVE_FAILED_TEXT, Color.RED);
      }
    } catch {
      // Reached when getting the client fails as well as when the post does. There is no reply to
      // quote, so the general text is shown.
      if (!live.current) return;
      setLoading(false);
      setIsRefresh(false);
      setSaving(false);
      showSnack(STATUS_SAVE_FAILED_TEXT, Color.RED);
    }
  };

  const btnOnePress = ({ shownOn, usingRvTo }: BookingQuestion) => {
    // Locked before the delay and not after it; the switch would otherwise stay pressable for the
    // second before the post.
    setSaving(true);
    // Keeps Home selected when the tabs are rebuilt after the save.
    if (isNonTeacher) navigation?.setParams?.({ tapIndex: 2 });
    later(CONFIRM_DELAY_MS, () => void updateBookingStatus(shownOn, usingRvTo));
  };

  const toCalendar = async (target?: CalendarTarget) => {
    // With no days in the store and a booked target, the load is awaited before the tab changes.
    // With 30 days already held, the code below starts its load and changes the tab at once.
    if (calendarDays.length === 0 && target?.isBooked) {
      await dispatch(setTcrCalendarData(target.calendarMonth, true));
      jumpTo(Constant.CALENDAR_SCREEN);
      return;
    }
    // A month given without isBooked is ignored, and the plain load runs.
    void dispatch(target?.isBooked ? getTcrCalendarData(target.calendarMonth, true) : getTcrCalendarData());
    jumpTo(Constant.CALENDAR_SCREEN);
  };

  const redirectToJobs = () => {
    // Only the default brand's teachers have a Jobs tab; elsewhere nothing changes.
    if (!isDefaultBrandOnlyFeatureOn() || isNonTeacher) return;
    void dispatch(toJobInTab(0));
    jumpTo(Constant.JOB_DASHBOARD);
  };

  // The cards get the same functions on every draw; each reads the record shown when pressed.
  const shownRecord = () => store.getState().TcrTabData.dashboardData as TeacherDashboardData;
  // Holds the newest versions of functions that close over props and state, such as toCalendar
  // over calendarDays. The handlers below are built once and reach them through this ref, so they
  // do not act on values from the first draw.
  const actions = useRef({ toCalendar, redirectToJobs, redirectFun });
  useEffect(() => {
    // The effect has no dependency list on purpose of freshness: it must run after every draw, or
    // the handlers would call outdated functions.
    actions.current = { toCalendar, redirectToJobs, redirectFun };
  });
  const go = (name: string, params?: object) => actions.current.redirectFun(name, params);
  // The initialiser runs once and the setter is dropped, so the handlers keep their identity and
  // the memoised cards can skip draws. Anything that changes between draws must be read inside a
  // handler, through the store or `actions`, and not captured here.
  const [on] = useState(() => ({
    editPhoto: () => go(Constant.EDIT_PROFILE_SEC_1_SCREEN),
    profile: () => go(Constant.ACCOUNT_DETAILS_SCREEN, {}),
    toggle: () => {
      // One read of the record feeds both the modal's text, through askedOn, and the values
      // Confirm sends back, so the wording and the saved change agree.
      const record = shownRecord();
      const question = { shownOn: isOn(record.rv_for_bookings), usingRvTo: record.using_rv_to };
      setAskedOn(question.shownOn);
      alertRef.current?.handleShow(question);
    },
    nesa: () => openWeb(shownRecord().nesa_link),
    update: () => void actions.current.toCalendar(),
    // Without a latest booking the month is undefined while isBooked stays true, so toCalendar
    // still takes a booked path.
    nextDetails: () => void actions.current.toCalendar({ calendarMonth: shownRecord().latest_booking?.redirect_date, isBooked: true }),
    mySchools: () => go(Constant.MY_SCHOOL),
    highlights: () => go(Constant.END_OF_YEAR_HIGHLIGHT),
    offer: (offer: Offer) => go(Constant.NOTIFICATION_SCREEN, { data: offer }),
    weekly: () => go(Constant.UPDATE_AVAILABILITY_SCREEN, { data: shownRecord().update_availability }),
    jobAlerts: () => go(Constant.SETTINGS_SCREEN, {}),
    showMore: () => actions.current.redirectToJobs(),
    job: (job: NonNullable<TeacherDashboardData['jobs_list']>[number]) => go(Constant.JOB_DETAILS_SCREEN, { job }),
  }));

  const shown = cardVisibility(data, { nonTeacher: isNonTeacher, jobsOnly });
  const ready = hasRecord(data);
  // Start-up timing: the first time the cards are drawn.
  useEffect(() => {
    if (ready) markStartup('app:teacher-home-ready');
  }, [ready]);
  // Runs before `ready` gates anything, so the store's value must be an object even when it holds
  // no record.
  const year = highlightsYear(data.highlights);

  const snackKey = useShowingKey(snack.visible, snack.errorMessage);
  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.appBar} statusBarHeight={0}>
        {/* Room for a back arrow, so the title sits in the middle. */}
        <View style={styles.barSide} />
        <Appbar.Content title="Dashboard" titleStyle={styles.appBarTitle} style={styles.appBarContent} />
        {jobsOnly ? (
          <View style={styles.barSide} />
        ) : (
          <HeaderMenuButton onPress={openMenu} style={styles.barSide} />
        )}
      </Appbar.Header>
      {jobsOnly || !navigation ? null : (
        <AccLogoutCard
          menuVis={menuVis}
          nav={navigation as HeaderMenuNavigation}
          loadingStr={showBusy}
          close={closeMenu}
        />
      )}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={isRefresh} onRefresh={onRefresh} colors={[Color.PRIMARY]} tintColor={Color.PRIMARY} />}
        accessibilityLabel="Dashboard"
      >
        {ready ? (
          <>
            <ProfileCardM data={data} jobsOnly={jobsOnly} onEditPhoto={on.editPhoto} onProfile={on.profile} />
            <BookingToggleM data={data} busy={saving} onToggle={on.toggle} />
            {shown.nesaAlert ? <NswAlertM data={data} onLearnMore={on.nesa} /> : null}
            {shown.healthCheck ? <AvailHealthCheckM data={data} onUpdate={on.update} /> : null}
            {shown.nextBooking ? (
              <View style={cardStyles.pair}>
                <NextBookingM data={data} onViewDetails={on.nextDetails} onViewCalendar={on.update} />
                <SchoolsCardM data={data} onMySchools={on.mySchools} />
              </View>
            ) : null}
            {shown.updatesHeading ? <Text style={cardStyles.sectionHeading}>Updates</Text> : null}
            {shown.highlights ? (
              <RenderUpdateM
                title={`Your ${year} highlights are here`}
                content={`Take a look at your year in review on ${Constant.APP_NAME}.`}
                new
                onPress={on.highlights}
              />
            ) : null}
            {shown.pendingOffers
              ? listOf(data.pendig_request).map((offer, i) => <OfferUpdate key={`offer-${i}`} offer={offer} onOpen={on.offer} />)
              : null}
            {shown.weeklyAvailability ? (
              <RenderUpdateM
                title={data.update_availability?.quick_heading}
                content={data.update_availability?.quick_message}
                onPress={on.weekly}
              />
            ) : null}
            {shown.jobsBlock ? (
              <JobsAndLearning
                data={data}
                student={student}
                withJobsTab={isDefaultBrandOnlyFeatureOn()}
                onJobAlerts={on.jobAlerts}
                onShowMore={on.showMore}
                onJob={on.job}
                onOpen={openWeb}
              />
            ) : null}
          </>
        ) : null}
      </ScrollView>
      <AlertModal<BookingQuestion>
        ref={alertRef}
        type="none"
        title="Confirmation"
        content={bookingConfirmText(askedOn)}
        btnOneTxt="Confirm"
        btnOnePress={(item) => btnOnePress(item)}
      />
      <Snackbar key={snackKey}
        visible={snack.visible}
        onDismiss={() => setSnack((s) => ({ ...s, visible: false }))}
        duration={SNACK_MS}
        wrapperStyle={[styles.snackWrapper, { top: Math.max(height - 400, 0) }]}
        style={{ backgroundColor: snack.bgColor }}
      >
        <Text style={styles.snackText}>{snack.errorMessage}</Text>
      </Snackbar>
      <Loader loading={loading} />
    </View>
  );
}

/**
 * The last block of the scroll view. Student teachers get three cards of courses and articles from
 * student_course, and others get one card built from pd_links. As the whole block is memoised, its
 * inline press closures are rebuilt only when a prop changes or the block is mounted anew.
 */
const JobsAndLearning = memo(function JobsAndLearning({
  data,
  student,
  withJobsTab,
  onJobAlerts,
  onShowMore,
  onJob,
  onOpen,
}: {
  data: TeacherDashboardData;
  student: boolean;
  /** The brand has a Jobs tab and job alerts: only then do the card's two ways there show. */
  withJobsTab: boolean;
  onJobAlerts: () => void;
  onShowMore: () => void;
  onJob: (job: NonNullable<TeacherDashboardData['jobs_list']>[number]) => void;
  onOpen: (url?: string) => void;
}) {
  // An empty list leads to the "No jobs" card. Each row's key prefers the job's id and falls back
  // to its position: id 57 gives "job-57", and a third job without an id gives "job-2".
  const jobs = listOf(data.jobs_list);
  // A record without student_course becomes an empty object, so reading the three lists below does
  // not throw.
  const courses = data.student_course ?? {};
  return (
    <>
      {withJobsTab ? (
        <RenderUpdate title="Setup job alerts" content="Receive email notifications with other job opportunities like this one." onPress={onJobAlerts} />
      ) : null}
      <View style={cardStyles.sectionRow}>
        <Text style={[cardStyles.sectionHeading, styles.inlineHeading]}>Jobs for you</Text>
        {withJobsTab ? <RenderButton title="Show more" onPress={onShowMore} /> : null}
      </View>
      {jobs.length > 0 ? (
        jobs.map((job, i) => <JobCard key={`job-${String(job.job_id ?? i)}`} job={job} onPress={() => onJob(job)} />)
      ) : (
        <Card>
          <Text style={cardStyles.empty}>No jobs at the moment</Text>
        </Card>
      )}
      {student ? (
        <>
          <Card>
            <CardHeading title="Free courses for you" />
            <FreeCourses items={listOf(courses.free_course)} buttonTitle="Join for free" onOpen={onOpen} />
          </Card>
          <Card>
            <CardHeading title="Additional courses for you">
              <RenderButton title="See full PD library" onPress={() => onOpen(data.pd_library)} />
            </CardHeading>
            <FreeCourses items={listOf(courses.paid_course)} buttonTitle="Learn more" onOpen={onOpen} />
            <View style={cardStyles.upgradeRow}>
              <Text style={cardStyles.upgradeText}>Upgrade to a Rostavel Learn membership to access these courses picked for you.</Text>
              <ButtonRegular name="Upgrade" caps={false} color={Color.ACCENT} onPress={() => onOpen(data.teacher_pd_url)} />
            </View>
          </Card>
          <Card>
            <CardHeading title="Articles">
              <RenderButton title="Read more" onPress={() => onOpen(data.article_read_more)} />
            </CardHeading>
            <TeacherPD items={listOf(courses.article)} onOpen={onOpen} />
          </Card>
        </>
      ) : (
        <Card>
          <CardHeading title="Teacher PD">
            <RenderButton title="Learn More" onPress={() => onOpen(data.teacher_pd_url)} />
          </CardHeading>
          <TeacherPD items={listOf(data.pd_links)} onOpen={onOpen} />
        </Card>
      )}
    </>
  );
});

export default DashboardScreen;

/**
 * The barSide box is 48 by 48 at both ends of the bar, with or without the menu button, which
 * keeps the title centred for jobs-only teachers too. The snackbar's top is set inline because it
 * depends on the window height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_THIN },
  appBar: { backgroundColor: Color.PRIMARY, elevation: 0 },
  appBarContent: { alignItems: 'center' },
  barSide: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { color: Color.WHITE, fontWeight: 'bold', fontSize: 17, textAlign: 'center' },
  scroll: { flex: 1 },
  content: { paddingTop: 12, paddingBottom: 24, flexGrow: 1 },
  inlineHeading: { marginHorizontal: 0, marginTop: 0, marginBottom: 0 },
  snackWrapper: { position: 'absolute', left: 10, right: 10 },
  snackText: { color: Color.WHITE, textAlign: 'center' },
});

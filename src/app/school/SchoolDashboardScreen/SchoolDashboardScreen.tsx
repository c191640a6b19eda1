/*
 * Loads a school's dashboard into the store on mount and draws it as a scrolling column of cards.
 * The load returns nothing to the component: the record comes back through the sclDashboardData
 * selector, while local state holds just the loader, the pull spinner and the hub flag. Fields are
 * read through the homeLogic helpers before they are drawn or compared, because the reply may hold
 * values of the wrong kind. Presses leave in three ways: a stack screen through open, another tab
 * through toTab or a web page through openWeb.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { openOver, SceneAppBar } from '@/app/school/SchoolDashboard/SceneAppBar';
import type { SchoolSceneProps } from '@/app/school/SchoolDashboard/schoolTabTypes';
import { getSclDashboardData, updateSclTab } from '@/common/actions/SchoolActions';
import { getLoggedinClient } from '@/common/api/ApiUtils';
import { homeCardStyle } from '@/common/components/cardStyle';
import { CircleProgress } from '@/common/components/CircleProgress';
import { DetailsCard, DetailsTitle } from '@/common/components/DetailsCard';
import { ComponentImages } from '@/common/components/images';
import { Loader } from '@/common/components/Loader';
import { Settings } from '@/common/config/settings';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { highlightsYear, namedHighlightsYear } from '@/common/highlights/highlightsYear';
import { urlOpener } from '@/common/platform/urlOpener';
import { fetchSchoolReferenceData } from '@/common/school/referenceData';
import { StorageUtils } from '@/common/storage/StorageUtils';
import { useAppDispatch, useAppSelector } from '@/common/store/AppStore';
import type { SchoolNewTeacher, SchoolUpcomingBooking } from '@/common/types/school';
import { safeWebUrl } from '@/common/utils/webAddress';

import { RenderButton, RenderUpdate } from './homeCards';
import { figureOf, hasFields, isFigure, listOf, pictureOf, textOf, timeMinToHr } from './homeLogic';

export const DASHBOARD_TITLE = 'Dashboard';
/**
 * Handed to the teachers list as its queryParams when the nearby section's button is pressed.
 */
export const NEARBY_QUERY = 'distance=100000&';

const SHIPPED_GET_STARTED_PICTURE = require('./img/get_started.png');
// Both are build settings; a thumbnail address that is not http(s) falls back to the shipped picture.
const getStartedPicture = () => {
  const thumbnail = safeWebUrl(Settings.GET_STARTED_THUMBNAIL_URL);
  // The two results differ in kind, an object with a uri or a bundled asset, and Image takes
  // either as its source.
  return thumbnail ? { uri: thumbnail } : SHIPPED_GET_STARTED_PICTURE;
};
const NO_BOOKING_PICTURE = require('./img/req_empty1.png');
const DEFAULT_USER = ComponentImages.default_user;

/**
 * An address that safeWebUrl turns down opens nothing, and a failed open is swallowed, so the
 * press has no visible effect in either case.
 */
function openWeb(url: string) {
  const safe = safeWebUrl(url);
  if (safe) urlOpener.openURL(safe).catch(() => undefined);
}

/** The Home tab of a school: profile, list health, requests, booking entries and nearby teachers. */
export function SchoolDashboardScreen({ route }: SchoolSceneProps) {
  const navigation = route?.navigation;
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.sclData.sclDashboardData);
  // A stored value without usable fields counts as no dashboard. The cards then stay away as a
  // whole, and the code inside that branch can read data without further checks.
  const data = hasFields(stored) ? stored : undefined;
  const { width } = useWindowDimensions();

  // Starts true so that the loader shows from the first render, before the mount effect has begun
  // the load.
  const [loading, setLoading] = useState(true);
  // Kept apart from loading so that the pull spinner shows for a pull only, not for the first
  // load.
  const [isRefresh, setIsRefresh] = useState(false);
  const [isHub, setIsHub] = useState(false);
  // A ref and not state: the async callbacks must see its current value, and changing it must not
  // cause a render.
  const live = useRef(true);

  // Used by both the mount effect and a pull. Neither caller gets the record from it, since the
  // dispatched action is what brings the data into the store.
  const load = useCallback(async () => {
    try {
      await dispatch(getSclDashboardData());
    } finally {
      // Both flags are cleared after success and failure alike, so a failed load cannot leave the
      // screen covered. After unmount they are left alone.
      if (live.current) {
        setLoading(false);
        setIsRefresh(false);
      }
    }
  }, [dispatch]);

  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect once more on the same
    // instance, as Strict Mode does; the flag would otherwise stay false and the loader would
    // never clear.
    live.current = true;
    // Neither the client nor a failure is used here, and load starts without waiting for it.
    void getLoggedinClient().catch(() => undefined);
    void load();
    // Not awaited: the cache fills beside the dashboard load, silently.
    void fetchSchoolReferenceData();
    // Read once, when the scene is created; a pull does not read it again.
    StorageUtils.getIsHubSchool().then(
      (hub) => live.current && setIsHub(hub === true),
      () => undefined,
    );
    // The requests are not cancelled. They run on, and the flag keeps their late results out of
    // this component's state.
    return () => {
      live.current = false;
    };
    // Created once per tab shell.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A pull shows the spinner and the loader together, and load clears both. The old cards stay on
  // screen meanwhile, because data comes from the store and is not emptied here. The reference
  // data is not fetched again.
  const onRefresh = useCallback(() => {
    setIsRefresh(true);
    setLoading(true);
    void load();
  }, [load]);

  // The opened screen goes over the tab shell, so the tab is still there on return.
  const open = (name: string, params?: object) => openOver(navigation, name, params);
  // Goes through the store and not jumpTo: the tab shell watches sclData, moves to the tab and
  // clears the request. The number is a position in SCHOOL_TABS, so 0 is Bookings and 3 is
  // Calendar; reordering the tabs means changing the calls below.
  const toTab = (n: number) => void dispatch(updateSclTab(true, n));

  const school = data?.school;
  // Drives the ring only. The sentence beside it tests the raw field for exactly 100, so 85 draws
  // a partial ring with the prompt to complete the profile.
  const percentage = figureOf(school?.profile_percentage) ?? 0;
  // Switches three places together: the getting-started card, the View all button and the
  // first-booking card that replaces the month's totals. A count sent as the string '0' is
  // included.
  const noBookings = isFigure(data?.booking_count, 0);
  // This list may be empty while noBookings is false, for example with 12 bookings and none ahead.
  // The totals then show above a card that offers a new booking, and View all is hidden.
  const upcoming = listOf<SchoolUpcomingBooking>(data?.upcoming_booking);
  // Drawn for an admin only. Card keys join the id with the position, so repeated or missing ids
  // still give distinct keys; the upcoming cards do the same.
  const nearby = listOf<SchoolNewTeacher>(data?.new_teacher);
  // The number only picks the button: 0 offers to invite teachers, anything else opens the teacher
  // list. The figure on the card is the field's own text, or 0 when that is empty.
  const health = figureOf(data?.health_percentage) ?? 0;
  // At 0 everyone gets the same message. Above 0 the button needs is_admin to be exactly true, so
  // other staff see the count alone.
  const pending = figureOf(data?.pending_teacher_request) ?? 0;
  // The hub card needs both this count above 0 and the stored hub flag. It can therefore appear a
  // moment after the other cards, when that flag has been read.
  const hubCount = figureOf(data?.hub_and_spoke_count) ?? 0;
  // Half the window, but no more than 200: a 360 wide phone gets cards of 180, an 800 wide tablet
  // cards of 200.
  const cardWidth = Math.min(width / 2, 200);

  // The app bar, scroll area and loader are drawn with or without data, so a failed first load can
  // still be retried by pulling. The app bar also gets setLoading and so shares this loader. The
  // highlights card shows for a plain true or for a value that names a year; other values hide it.
  // Press handlers pass the whole booking or teacher on as obj, so the opened screen gets the
  // record as it came from the reply.
  return (
    <View style={styles.screen}>
      <SceneAppBar title={DASHBOARD_TITLE} navigation={navigation} setLoading={setLoading} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        refreshControl={<RefreshControl refreshing={isRefresh} onRefresh={onRefresh} />}
        accessibilityLabel="School dashboard"
      >
        {data ? (
          <>
            <View style={styles.card} accessibilityLabel="School profile">
              <View style={styles.row}>
                <View style={styles.flex}>
                  <View style={styles.row}>
                    <Image source={pictureOf(school?.profile_picture, DEFAULT_USER)} style={styles.avatar} accessibilityIgnoresInvertColors />
                    <Text style={[styles.bold, styles.schoolName]}>{textOf(school?.name)}</Text>
                  </View>
                  <Text style={styles.text}>
                    {isFigure(school?.profile_percentage, 100) ? 'Great Job! Your Profile is complete.' : 'Complete your profile get more features'}
                  </Text>
                  <RenderButton title="Manage Profile" onPress={() => openWeb(Constant.EDIT_SCHOOL_PROFILE_LINK)} />
                </View>
                <CircleProgress percentage={percentage} circleRadious={40} strokeWidth={7} fillColor={Color.SECONDARY} />
              </View>
            </View>

            {noBookings ? (
              <View>
                <Text style={styles.heading} accessibilityRole="header">
                  {`Get Started using ${Constant.APP_NAME}`}
                </Text>
                <View style={styles.card}>
                  <Pressable onPress={() => openWeb(Settings.GET_STARTED_VIDEO_URL)} accessibilityRole="button" accessibilityLabel="Getting started video">
                    <Image source={getStartedPicture()} style={styles.video} resizeMode="cover" accessibilityIgnoresInvertColors />
                  </Pressable>
                  <Text style={styles.text}>{`Learn more about how to get started with ${Constant.APP_NAME}`}</Text>
                </View>
              </View>
            ) : null}

            <View style={styles.pair}>
              <View style={[styles.card, styles.half]} accessibilityLabel="List health checker">
                <Text style={styles.bold}>List health checker</Text>
                <Text style={styles.big}>{`${textOf(data.health_percentage) || '0'}%`}</Text>
                <Text style={styles.text}>Active</Text>
                {health === 0 ? (
                  <>
                    <Text style={styles.text}>{Constant.EMP_TEC_MSG}</Text>
                    <RenderButton title="Invite teachers" onPress={() => open(Constant.TEACHERS_LIST)} />
                  </>
                ) : (
                  <RenderButton title="Teacher list" onPress={() => open(Constant.VIEW_TEACHERS_LIST)} />
                )}
              </View>
              <View style={[styles.card, styles.half]} accessibilityLabel="Requests to join">
                <Text style={styles.bold}>{"Requests to join your school's list"}</Text>
                <Text style={styles.big}>{textOf(data.pending_teacher_request) || '0'}</Text>
                {pending === 0 ? (
                  <Text style={styles.text}>{Constant.EMP_REQ_MSG}</Text>
                ) : data.is_admin === true ? (
                  <RenderButton title="View Requests" onPress={() => open(Constant.SCHOOL_TCR_REQ_SCREEN)} />
                ) : null}
              </View>
            </View>

            {data.highlights === true || namedHighlightsYear(data.highlights) !== undefined ? (
              <RenderUpdate
                title={`Your ${highlightsYear(data.highlights)} highlights are here`}
                content={`Take a look at your year in review on ${Constant.APP_NAME}.`}
                new
                onPress={() => open(Constant.SCHOOL_END_OF_YEAR_HIGHLIGHT)}
              />
            ) : null}
            <RenderUpdate
              title="Place a booking"
              content="Book casual staff by sending a booking request or by making a pre-confirmed booking"
              onPress={() => toTab(0)}
            />
            {isHub && hubCount > 0 ? (
              <RenderUpdate
                title="Hub and Spoke"
                hubCount={hubCount}
                content="View upcoming bookings and manage requests"
                onPress={() => open(Constant.HUB_SPOKE_SCHOOL)}
              />
            ) : null}

            <View style={styles.headingRow}>
              <Text style={styles.heading} accessibilityRole="header">
                Upcoming Bookings
              </Text>
              {noBookings || upcoming.length > 0 ? <RenderButton title="View all" onPress={() => toTab(3)} /> : null}
            </View>
            {noBookings ? (
              <View style={[styles.card, styles.centre]}>
                <Image source={NO_BOOKING_PICTURE} style={styles.emptyPicture} resizeMode="contain" accessibilityIgnoresInvertColors />
                <Text style={[styles.text, styles.centreText]}>{Constant.EMPTY_MSG_NO_BOOKING}</Text>
                <RenderButton title="Make your first booking" onPress={() => toTab(0)} />
              </View>
            ) : (
              <>
                <Text style={styles.total}>
                  {'Total bookings this month: '}
                  <Text style={styles.bold}>{textOf(data.total_booking) || '0'}</Text>
                </Text>
                <Text style={styles.total}>
                  {'Hours booked this month: '}
                  <Text style={styles.bold}>{timeMinToHr(data.total_booking_minutes)}</Text>
                </Text>
                {upcoming.length > 0 ? (
                  upcoming.map((b, i) => (
                    <UpcomingCard key={`${textOf(b.id)}-${i}`} item={b} onPress={() => open(Constant.SCHDULE_SCREEN, { obj: b, type: 'Dashboard' })} />
                  ))
                ) : (
                  <View style={[styles.card, styles.centre]}>
                    <Text style={styles.text}>You have no upcoming bookings</Text>
                    <RenderButton title="Make a booking" onPress={() => toTab(0)} />
                  </View>
                )}
              </>
            )}

            {data.is_admin === true ? (
              <View>
                <View style={styles.headingRow}>
                  <Text style={styles.heading} accessibilityRole="header">
                    Connect to new casuals
                  </Text>
                  <RenderButton title="View all" onPress={() => open(Constant.TEACHERS_LIST, { queryParams: NEARBY_QUERY })} />
                </View>
                <Text style={[styles.text, styles.side]}>{Constant.NEW_TEC_NEAR}</Text>
                <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                  {nearby.map((t, i) => (
                    <NewTeacherCard
                      key={`${textOf(t.teacher_id)}-${i}`}
                      item={t}
                      width={cardWidth}
                      onPress={() => open(Constant.TEACHER_DETAILS, { obj: t, type: 'FindTeacher', from: 'Dashboard' })}
                    />
                  ))}
                </ScrollView>
              </View>
            ) : null}
          </>
        ) : null}
      </ScrollView>
      <Loader loading={loading} />
    </View>
  );
}

/**
 * One upcoming booking. The card and its title take the same onPress, so a press on either opens
 * the booking, and the title is the button that carries the person's name. The class line is left
 * out when its text is empty, while the other lines keep their place.
 */
function UpcomingCard({ item, onPress }: { item: SchoolUpcomingBooking; onPress: () => void }) {
  const name = textOf(item.full_name);
  return (
    <DetailsCard onPress={onPress} style={[styles.card, styles.row]} testID="upcoming-booking">
      <Image source={pictureOf(item.profile_image, DEFAULT_USER)} style={styles.avatar} accessibilityIgnoresInvertColors />
      <View style={styles.flex}>
        <DetailsTitle title={name} onPress={onPress} style={styles.bold} hint="Opens the booking" containerStyle={styles.titleStart} />
        <Text style={[styles.bold, styles.grey]}>{`${textOf(item.date)} ${textOf(item.start_time)}-${textOf(item.end_time)}`}</Text>
        <Text style={styles.text}>
          {'Booking type: '}
          <Text style={styles.bold}>{textOf(item.booking_role_type)}</Text>
        </Text>
        {textOf(item.class_being_covered) ? (
          <Text style={styles.text}>
            {'Class being Covered: '}
            <Text style={styles.bold}>{textOf(item.class_being_covered)}</Text>
          </Text>
        ) : null}
      </View>
    </DetailsCard>
  );
}

/**
 * One nearby teacher in the sideways list. The width comes from the parent, because a card in a
 * horizontal scroll view has no screen width to fill. As in UpcomingCard, the card and the title
 * share one handler.
 */
function NewTeacherCard({ item, width, onPress }: { item: SchoolNewTeacher; width: number; onPress: () => void }) {
  const name = textOf(item.teacher_name);
  return (
    <DetailsCard onPress={onPress} style={[styles.card, styles.nearby, { width }]}>
      <Text style={styles.distance}>{`${textOf(item.distance)} km away`}</Text>
      <Image source={pictureOf(item.profile_image, DEFAULT_USER)} style={styles.avatar} accessibilityIgnoresInvertColors />
      <DetailsTitle title={name} onPress={onPress} style={[styles.bold, styles.centreText]} hint="Opens the teacher's details" />
      <Text style={[styles.text, styles.centreText]}>{`${textOf(item.city)}, ${textOf(item.country)}`}</Text>
      <Text style={[styles.text, styles.centreText]}>{textOf(item.email)}</Text>
      <Text style={[styles.text, styles.centreText]}>{textOf(item.phone)}</Text>
    </DetailsCard>
  );
}

export default SchoolDashboardScreen;

/**
 * Styles are combined in arrays where a later entry wins: grey after bold keeps the weight and
 * changes the colour. flexGrow on the scroll content fills the height even without cards, which
 * leaves an area to pull. The nearby style sets the right margin to 0, so the gap between the
 * sideways cards comes from the card's other margins.
 */
const styles = StyleSheet.create({
  titleStart: { alignSelf: 'flex-start' },
  screen: { flex: 1, backgroundColor: Color.GRAY_THIN },
  scroll: { flex: 1 },
  scrollContent: { paddingVertical: 10, flexGrow: 1 },
  card: { ...homeCardStyle, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  pair: { flexDirection: 'row', marginHorizontal: 6 },
  half: { flex: 1, marginHorizontal: 6 },
  avatar: { width: 48, height: 48, borderRadius: 24, marginRight: 10 },
  schoolName: { flex: 1, fontSize: 16 },
  bold: { fontWeight: 'bold', color: Color.BLACK },
  grey: { color: Color.GRAY_DARK },
  text: { color: Color.GRAY_DARK, fontSize: 13, marginTop: 4 },
  big: { fontSize: 28, fontWeight: 'bold', color: Color.PRIMARY, marginTop: 6 },
  heading: { fontSize: 16, fontWeight: 'bold', color: Color.BLACK, marginHorizontal: 12, marginVertical: 8 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 12 },
  video: { width: '100%', height: 150, borderRadius: 8 },
  centre: { alignItems: 'center' },
  centreText: { textAlign: 'center' },
  emptyPicture: { width: 140, height: 140 },
  total: { marginHorizontal: 12, marginBottom: 6, color: Color.GRAY_DARK },
  side: { marginHorizontal: 12, marginBottom: 8 },
  nearby: { alignItems: 'center', marginRight: 0 },
  distance: { alignSelf: 'flex-end', fontSize: 11, color: Color.GRAY_DARK },
});

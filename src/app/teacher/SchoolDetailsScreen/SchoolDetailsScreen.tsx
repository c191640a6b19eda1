/*
 * Loads one school by the id in the route params and shows it in tabs, with a button to ask to
 * join when it was opened as a request. A new id starts a new load; a counter lets only the latest
 * reply change the screen, and a mounted flag stops updates after it closes. The profile feeds the
 * header, the tab contents and the announcements modal. A successful join request removes the
 * button, starts a directory reload and returns after a short delay, while a refusal leaves
 * everything in place.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getTcrSclReqData } from '@/common/actions/TeacherActions';
import { AnalyticsEvents, MixpanelManager } from '@/common/analytics/MixpanelManager';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { DetailsCard, DetailsTitle } from '@/common/components/DetailsCard';
import { TextButton } from '@/common/components/TextButton';
import { AppIcon } from '@/common/components/icons';
import { ComponentImages } from '@/common/components/images';
import { InlineSnackbar } from '@/common/components/InlineSnackbar';
import { Loader } from '@/common/components/Loader';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { urlOpener } from '@/common/platform/urlOpener';
import { WebViewFrame } from '@/common/platform/WebViewFrame';
import { StorageUtils } from '@/common/storage/StorageUtils';
import { useAppDispatch } from '@/common/store/AppStore';
import { dialCall } from '@/common/utils/CommonUtils';
import { textOf } from '@/common/utils/textOf';
import { safeWebUrl } from '@/common/utils/webAddress';

import { outcomeSnack } from '../JobDashboard/jobSave';
import { GeneralModal, type GeneralModalHandle } from './GeneralModal';
import {
  type Announcement,
  getSchoolDetails,
  mailAddress,
  mapAppUrl,
  mapPageUrl,
  mapQuery,
  recordsOf,
  type SchoolJob,
  type SchoolProfile,
  sendJoinRequest,
} from './schoolDetails';

/**
 * Milliseconds the success message stays before the screen returns; the test advances its clock by
 * the same constant.
 */
export const BACK_AFTER_REQUEST_MS = 2500;
export const LOAD_FAILED_MESSAGE = "The school's details could not be loaded.";
/**
 * Route params are not checked at run time, so the id stays unknown until idText has read it.
 */
type Params = { id?: unknown; type?: string | null };
type Snack = { message: string; color: string };

/**
 * Turns a param into the id used for loading: 501 gives "501", " 50 1 " gives "50 1", and NaN,
 * null or an object gives "", which the screen treats as no school.
 */
const idText = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : '');
/**
 * For fields that may arrive as numbers: 410 becomes "410" and 0 becomes "0", while anything else
 * goes through textOf.
 */
const shown = (v: unknown) => (typeof v === 'number' ? String(v) : textOf(v));

/**
 * Shared by the About tab, which passes the recent entries, and the modal, which passes the full
 * list. The index serves as key because entries carry no id and the rows hold no state.
 */
function Announcements({ list }: { list: Announcement[] }) {
  return (
    <>
      {list.map((a, i) => (
        <View key={i} style={styles.announcement}>
          <Text style={styles.grey}>{textOf(a.date)}</Text>
          <Text style={styles.text}>{textOf(a.announcement)}</Text>
        </View>
      ))}
    </>
  );
}

/**
 * The card and its title get the same handler, so either one opens the job. The type chip is left
 * out when its text is empty, and the expiry mark needs exactly true, so a 1 or "true" would not
 * show it.
 */
function JobRow({ job, onPress }: { job: SchoolJob; onPress: () => void }) {
  return (
    <DetailsCard onPress={onPress} style={styles.job}>
      <View style={styles.rowWrap}>
        <DetailsTitle title={textOf(job.job_title)} onPress={onPress} hint="Opens the job" style={styles.bold} />
        {textOf(job.job_type) !== '' ? <Text style={styles.chip}>{textOf(job.job_type)}</Text> : null}
        {job.expiring_soon === true ? (
          <View style={styles.row}>
            <AppIcon set="MaterialCommunityIcons" name="clock-outline" size={14} color={Color.PINK} />
            <Text style={styles.soon}>Expiring soon</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.text}>{[textOf(job.school_title), textOf(job.school_level)].join(' • ')}</Text>
      <View style={styles.row}>
        <AppIcon set="MaterialCommunityIcons" name="map-marker" size={14} color={Color.GRAY_DARK} />
        <Text style={[styles.grey, styles.flex]}>{textOf(job.location)}</Text>
        <Text style={styles.grey}>{textOf(job.timeago)}</Text>
      </View>
    </DetailsCard>
  );
}

/** A school's profile as a teacher sees it; from the directory it also sends the request to join. */
export function SchoolDetailsScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  // Params are undefined when the screen is opened without any; the empty object then leads to the
  // "no school" message.
  const params = (route.params ?? {}) as Params;
  const id = idText(params.id);
  const dispatch = useAppDispatch();
  // Held in state rather than read from the params because a successful request sets it to null,
  // which takes the button away.
  const [type, setType] = useState<string | null>(typeof params.type === 'string' ? params.type : null);
  // The tabs are fixed by the type the screen was opened with.
  const [tabs] = useState(() => (params.type === Constant.MY_SCHOOL ? ['About', 'Documents', 'Location'] : ['About', 'Location']));
  // "About" is in both sets of tabs, so the first selection is valid however the screen was
  // opened.
  const [selected, setSelected] = useState('About');
  // Stays null until a load succeeds; a failed load does not touch it.
  const [profile, setProfile] = useState<SchoolProfile | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  // Starts false, so the jobs part belongs to the page until storage answers true. A failed read
  // leaves it that way.
  const [nonTeacher, setNonTeacher] = useState(false);
  // True from the first render when there is an id, so the overlay is up before the effect starts
  // the request.
  const [loading, setLoading] = useState(id !== '');
  const [sending, setSending] = useState(false);
  const [snack, setSnack] = useState<Snack | null>(null);
  const modalRef = useRef<GeneralModalHandle>(null);
  const analytics = useRef(new MixpanelManager());
  // Checked after each wait, since replies can arrive once the screen has closed.
  const alive = useRef(true);
  // Number of the newest load; a load that finds a higher number here has been overtaken.
  const latest = useRef(0);
  // Kept so that closing the screen can cancel a pending return.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Lets the mount effect read the opening id without depending on id, which would run the whole
  // effect again when the id changes.
  const firstId = useRef(id);

  // The empty dependency list keeps this function's identity fixed, so the effect that calls it
  // runs again only for a new id. "Try again" uses it too.
  const load = useCallback(async (schoolId: string) => {
    if (schoolId === '') return;
    // Taken before the wait so that the number reflects the order of the requests, not of the
    // replies.
    const mine = ++latest.current;
    setLoading(true);
    const outcome = await getSchoolDetails(schoolId);
    // If school 501 loads as number 1 and 502 as number 2, a late reply for 501 finds 1 against 2
    // and is dropped. This must stay above setLoading(false), or the overtaken load would lift the
    // overlay while the newer one is still running.
    if (!alive.current || mine !== latest.current) return;
    setLoading(false);
    // Set only once a reply is in. During a retry the flag keeps its old value, and it is the
    // loading check in the render that hides the failure message.
    setLoadFailed(outcome.kind !== 'profile');
    if (outcome.kind === 'profile') setProfile(outcome.profile);
  }, []);

  // Runs once per mount: reads the staff flag, reports the view and registers the clean-up.
  useEffect(() => {
    // Set again here because React may run an effect a second time after its clean-up, as Strict
    // Mode does in development, and the ref would still hold false.
    alive.current = true;
    void StorageUtils.getIsNonTeacher().then(
      (value) => alive.current && setNonTeacher(value),
      () => undefined,
    );
    const manager = analytics.current;
    // The view is tracked after the analytics set-up resolves; if the set-up fails, the event is
    // skipped and the screen carries on.
    void manager.set().then(() => manager.track(AnalyticsEvents.SCHOOL_PROFILE_VIEWS, { schoolId: firstId.current }), () => undefined);
    // The same array sendRequest pushes into later, so the clean-up also clears timers added after
    // this line ran.
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  // The first id loads at mount; another id in the params loads in its place.
  useEffect(() => {
    // Deferring the call by a microtask keeps load's first state update out of the effect body
    // itself. An empty id makes load return at once.
    void Promise.resolve().then(() => load(id));
  }, [id, load]);

  // Sends the request, reports the result and, only when it was accepted, prepares the return.
  const sendRequest = async () => {
    // Drops a press made while the rendered state says a request is running; the button is
    // disabled in that state as well.
    if (sending) return;
    analytics.current.track(AnalyticsEvents.TEACHER_REQUEST_SCHOOL);
    setSending(true);
    setLoading(true);
    // Passes the param as it came, so a numeric id stays a number in the request body.
    const outcome = await sendJoinRequest(params.id);
    if (!alive.current) return;
    setSending(false);
    setLoading(false);
    setSnack(outcomeSnack(outcome, 'Your request has been sent.'));
    // A refusal ends here: the type is unchanged, so the button stays and the user can try again
    // with the reason on screen.
    if (!outcome.ok) return;
    // Hides the button without touching the tabs, which were fixed when the screen opened.
    setType(null);
    // Not awaited, so the return timer starts now and does not depend on how long the directory
    // takes to load.
    void dispatch(getTcrSclReqData());
    timers.current.push(
      setTimeout(() => {
        // Without the focus check, a user who had opened another screen in the meantime would have
        // that one closed under them.
        if (alive.current && navigation.isFocused()) navigation.goBack();
      }, BACK_AFTER_REQUEST_MS),
    );
  };

  // Document addresses come from the profile, so they pass through safeWebUrl first; when it gives
  // nothing back, the press has no effect.
  const open = (address: unknown) => {
    const safe = safeWebUrl(address);
    if (safe) void urlOpener.openURL(safe);
  };

  // The empty object lets everything below be computed before the first reply. The tab contents
  // are built from it as well, but the render uses them only once a profile is there.
  const p = profile ?? {};
  // When this is empty the header shows the default picture instead.
  const logo = safeWebUrl(p.school_logo);
  // Decides whether the link appears and is the address it opens, while the text on screen is the
  // stored value.
  const website = safeWebUrl(p.school_website);
  // With a usable address the contact line gets a mail link; otherwise the stored text is shown
  // without one.
  const email = mailAddress(p.school_email);
  const phone = textOf(p.phone_number);
  const announcements = recordsOf<Announcement>(p.announcements);
  const jobs = recordsOf<SchoolJob>(p.jobs);
  // Coordinates when the location has a latitude, such as "-33.7,151.1", otherwise the school's
  // name and city. The map page and the map app both start from this one text.
  const query = mapQuery(p);

  // The announcements card depends on the tabs, so it appears just for a school opened as the
  // teacher's own. "View All" needs at least one recent entry. Job keys add the index to the id,
  // which keeps them distinct if an id repeats, and non-teaching staff get neither the jobs nor
  // the alert card.
  const about = (
    <ScrollView contentContainerStyle={styles.tabContent} accessibilityLabel="About">
      {tabs.includes('Documents') ? (
        <View style={styles.card}>
          <View style={styles.rowBetween}>
            <Text style={styles.cardTitle}>Recent Announcements</Text>
            {announcements.length > 0 ? (
              <TextButton title="View All" onPress={() => modalRef.current?.handleShow()} textStyle={styles.link} />
            ) : null}
          </View>
          <Announcements list={announcements} />
        </View>
      ) : null}
      <View style={styles.card}>
        {[
          ['Overview', shown(p.overview)],
          ['School Size', `${shown(p.enrolment_size)} Students  •  ${shown(p.teachers_count)} Staff`],
          ['School Type', shown(p.school_type)],
          ['Principal', shown(p.school_principal_full_name)],
          ['Gender ', shown(p.school_gender)],
        ].map(([title, value]) => (
          <View key={title} style={styles.fact}>
            <Text style={styles.bold}>{title}</Text>
            <Text style={styles.text}>{value}</Text>
          </View>
        ))}
        <View style={styles.fact}>
          <Text style={styles.bold}>School Contact </Text>
          <View style={styles.rowWrap}>
            {email ? (
              <Pressable onPress={() => void urlOpener.openURL(`mailto:${email}`)} accessibilityRole="link" accessibilityLabel={`Email ${email}`}>
                <Text style={styles.link}>{email}</Text>
              </Pressable>
            ) : (
              <Text style={styles.text}>{textOf(p.school_email)}</Text>
            )}
            <Text style={styles.text}> • </Text>
            <Pressable onPress={() => dialCall(phone)} accessibilityRole="link" accessibilityLabel={`Call ${phone}`}>
              <Text style={styles.text}>{phone}</Text>
            </Pressable>
          </View>
        </View>
        <View style={styles.fact}>
          <Text style={styles.bold}>VLM Contact</Text>
          <Text style={styles.text}>{shown(p.vlm_fullname)}</Text>
        </View>
      </View>
      {nonTeacher ? null : (
        <>
          <Text style={[styles.bold, styles.jobHeading]}>{textOf(p.job_heading)}</Text>
          {jobs.map((job, i) => (
            <JobRow key={`${String(job.job_id)}-${i}`} job={job} onPress={() => navigation.navigate(Constant.JOB_DETAILS_SCREEN, { job })} />
          ))}
          <View style={styles.card}>
            <Text style={styles.cardTitle}>Be notified of jobs</Text>
            <Text style={styles.text}>Recieve email notifications with other job opportunities like this one.</Text>
            <ButtonRegular name="Manage Alert" caps={false} color={Color.SECONDARY} onPress={() => navigation.navigate(Constant.SETTINGS_SCREEN)} style={styles.alertButton} />
          </View>
        </>
      )}
    </ScrollView>
  );

  // The button calls the opener directly, not through open, because mapAppUrl builds a maps: or
  // geo: address, which is not a web address.
  const location = (
    <View style={styles.tabContent} accessibilityLabel="Location">
      <WebViewFrame uri={mapPageUrl(query)} style={styles.map} accessibilityLabel="School map" />
      <ButtonRegular name="Open in the Map" caps={false} mode="text" color={Color.SECONDARY} textStyle={styles.mapButton} onPress={() => void urlOpener.openURL(mapAppUrl(query))} />
    </View>
  );

  // Can be selected only when the tabs include "Documents". Each document's link goes through
  // open, and recordsOf reads both lists before they are mapped.
  const documents = (
    <ScrollView contentContainerStyle={styles.tabContent} accessibilityLabel="Documents">
      <View style={styles.card}>
        <Text style={styles.cardTitle}>Onboarding Documents</Text>
        {recordsOf<{ doc_type?: string; doc_url?: string }>(p.onboarding_documents).map((doc, i) => (
          <View key={i} style={styles.fact}>
            <Text style={styles.bold}>{textOf(doc.doc_type)}</Text>
            <Pressable onPress={() => open(doc.doc_url)} accessibilityRole="link" accessibilityLabel={`Open ${textOf(doc.doc_type)}`}>
              <Text style={styles.link}>{textOf(doc.doc_url)}</Text>
            </Pressable>
          </View>
        ))}
        <Text style={[styles.cardTitle, styles.spaced]}>Additional Information</Text>
        {recordsOf<{ title?: string; content?: string }>(p.additional_information).map((entry, i) => (
          <View key={i} style={styles.fact}>
            <Text style={styles.bold}>{textOf(entry.title)}</Text>
            <Text style={styles.text}>{textOf(entry.content)}</Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );

  // Must stay below all the hooks: an earlier return would change the number of hooks between
  // renders if an id arrived later, which React does not allow.
  if (id === '') {
    return (
      <View style={[styles.screen, styles.centre]}>
        <Text style={styles.grey}>There is no school to show.</Text>
      </View>
    );
  }

  // A loaded profile comes first; without one, the failure text with its retry appears once
  // loading has ended, and until then the area is empty under the overlay. The modal sits outside
  // the tab content, so its ref stays attached whichever tab is selected.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Image source={logo ? { uri: logo } : ComponentImages.default_user} style={styles.logo} accessibilityLabel="School picture" />
        <View style={styles.flex}>
          <Text style={styles.title}>{textOf(p.school_title)}</Text>
          <Text style={styles.grey}>{textOf(p.year_level)}</Text>
          {textOf(p.city_state) !== '' ? (
            <View style={styles.row}>
              <AppIcon set="MaterialCommunityIcons" name="map-marker" size={14} color={Color.GRAY_DARK} />
              <Text style={styles.grey}>{textOf(p.city_state)}</Text>
            </View>
          ) : null}
          {website ? (
            <Pressable onPress={() => void urlOpener.openURL(website)} accessibilityRole="link" accessibilityLabel={`Website ${website}`}>
              <Text style={[styles.link, styles.underline]}>{textOf(p.school_website)}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      {type === 'Request' ? <ButtonRegular name="Send Request" caps={false} color={Color.SECONDARY} disabled={sending} onPress={() => void sendRequest()} style={styles.send} /> : null}
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map((title) => (
          <Pressable
            key={title}
            onPress={() => setSelected(title)}
            accessibilityRole="tab"
            accessibilityLabel={title}
            accessibilityState={{ selected: title === selected }}
            style={[styles.tab, title === selected && styles.tabOn]}
          >
            <Text style={title === selected ? styles.tabTextOn : styles.tabText}>{title}</Text>
          </Pressable>
        ))}
      </View>
      {profile ? (
        selected === 'About' ? about : selected === 'Documents' ? documents : location
      ) : loadFailed && !loading ? (
        <View style={styles.centre}>
          <Text style={styles.grey}>{LOAD_FAILED_MESSAGE}</Text>
          <ButtonRegular name="Try again" caps={false} color={Color.SECONDARY} onPress={() => void load(id)} style={styles.send} />
        </View>
      ) : null}
      <GeneralModal ref={modalRef} title="School Announcements">
        <Announcements list={recordsOf<Announcement>(p.all_announcements)} />
      </GeneralModal>
      <InlineSnackbar visible={snack !== null} message={snack?.message ?? ''} color={snack?.color} onDismiss={() => setSnack(null)} />
      <Loader loading={loading} />
    </View>
  );
}

/**
 * The same component as the named export, for importers that expect a default.
 */
export default SchoolDetailsScreen;

/**
 * Measured once when the module loads, so a later change of window size does not alter it: a
 * height of 900 gives a 100-point square logo.
 */
const LOGO = Math.round(Dimensions.get('window').height / 9);

/**
 * The map's height is fixed the same way at 30% of the window, so 900 gives 270, and its flex
 * values keep it from growing or shrinking. Each tab has a white bottom border when unselected, so
 * selecting one changes the colour without moving the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_LIGHT },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  header: { flexDirection: 'row', backgroundColor: Color.WHITE, padding: 14 },
  logo: { width: LOGO, height: LOGO, marginRight: 12, borderRadius: 6 },
  title: { fontWeight: 'bold', fontSize: 20, color: Color.BLACK },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  rowWrap: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  grey: { color: Color.GRAY_DARK },
  text: { color: Color.BLACK, marginTop: 2 },
  bold: { fontWeight: 'bold', color: Color.BLACK },
  link: { color: Color.BLUE },
  underline: { textDecorationLine: 'underline', marginTop: 2 },
  send: { marginHorizontal: 14, marginVertical: 8 },
  tabs: { flexDirection: 'row', backgroundColor: Color.WHITE },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: Color.WHITE },
  tabOn: { borderBottomColor: Color.BLACK },
  tabText: { color: Color.GRAY, fontWeight: 'bold' },
  tabTextOn: { color: Color.BLACK, fontWeight: 'bold' },
  tabContent: { padding: 12, paddingBottom: 30 },
  card: { backgroundColor: Color.WHITE, borderRadius: 10, padding: 14, marginBottom: 12 },
  cardTitle: { fontWeight: 'bold', fontSize: 16, color: Color.BLACK },
  spaced: { marginTop: 14 },
  announcement: { marginTop: 10 },
  fact: { marginTop: 10 },
  jobHeading: { fontSize: 16, marginVertical: 8 },
  job: { backgroundColor: Color.WHITE, borderRadius: 10, padding: 12, marginBottom: 10 },
  chip: { backgroundColor: Color.GRAY_LIGHT, color: Color.GRAY_DARK, fontSize: 12, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4, marginLeft: 6, overflow: 'hidden' },
  soon: { color: Color.PINK, fontSize: 12, marginLeft: 3 },
  alertButton: { marginTop: 10 },
  map: { height: Math.round(Dimensions.get('window').height * 0.3), flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  mapButton: { color: Color.SECONDARY },
});

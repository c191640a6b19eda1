/*
 * Tells a teacher what to do after a school's nudge and shows which school it was. The push data
 * in the route gives the completion text, which picks the sections, and the school id, which
 * starts a profile load. getSchoolDetails turns failures into undefined, so the screen keeps its
 * empty profile and stays usable. The links either reset the stack to the dashboard or account
 * details, or open the school's own page on top of the nudge.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RenderButton } from '@/app/teacher/DashboardScreen/RenderButton';
import { isRecord, okData } from '@/common/actions/loadHelpers';
import { type ApiClient, getLoggedinClient, webUrl } from '@/common/api/ApiUtils';
import { readSchoolProfile } from '@/common/api/teacherReplies';
import { AppIcon } from '@/common/components/icons';
import { Loader } from '@/common/components/Loader';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { textOf } from '@/common/utils/textOf';

/** A school's nudge, from the data of a "Nudge" push message. */
export type NudgePush = {
  /**
   * May come as text or number; idText brings both to one trimmed text for loading.
   */
  school_id?: string | number;
  /** "true" or "false", compared as text. */
  is_complete?: string;
  [field: string]: unknown;
};

/** The school profile fields this screen shows. */
export type SchoolProfile = {
  school_logo?: string;
  school_title?: string;
  year_level?: string;
  school_type?: string;
  city_state?: string;
  country?: string;
  [field: string]: unknown;
};

/**
 * The encoded school id is appended directly, so the trailing slash is needed.
 */
export const SCHOOL_PROFILE_PATH = 'api/v3/school-profile/';
/**
 * introIncomplete also serves as the fallback when is_complete is missing or holds some other
 * text.
 */
export const NUDGE_TEXTS = {
  title: '\u{1F44B} You received a nudge',
  introComplete: "Here are a few things you can do to let schools know you're no longer inactive.",
  introIncomplete: "Here are a few things you can do to let schools know you're ready to work",
  finishProfile: `Finish up your ${Constant.APP_NAME} profile`,
  wantBooked: 'Want to get booked?',
  notWantBooked: 'Not wanting to get booked right now?',
  learnSchool: 'Learn about the school who nudged you',
} as const;

/**
 * Kept after the first successful login lookup and reused by later loads. A failed lookup assigns
 * nothing, so the next load tries again.
 */
let client: ApiClient | undefined;

/** The school's profile, or nothing when it was refused or could not be loaded. */
export async function getSchoolDetails(id: string): Promise<SchoolProfile | undefined> {
  // Getting the client, the request and the reading of the reply share one try, so a throw in any
  // of them ends in undefined and callers need no catch.
  try {
    client = client ?? (await getLoggedinClient());
    // Read from the inside out: the id is encoded into the URL, okData takes the data from the
    // reply, and readSchoolProfile shapes it. The record check that follows stops anything else
    // from reaching the screen's state.
    const profile = readSchoolProfile(okData(await client.get(webUrl(SCHOOL_PROFILE_PATH + encodeURIComponent(id)))));
    if (isRecord(profile)) return profile as SchoolProfile;
  } catch {
    // The school row stays empty; its profile can still be opened.
  }
  return undefined;
}

/**
 * Yields "" for whatever cannot serve as an id: null, objects, NaN and blank text. For example "
 * 301 " gives "301" and 303 gives "303", while 0 is kept as "0".
 */
const idText = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value).trim() : '';

/** The pieces that are present, joined. */
const joinPresent = (parts: unknown[], separator: string) => parts.map(textOf).filter((part) => part !== '').join(separator);

/** A school has nudged the teacher: what to do next, and who the school is. */
export function NudgeScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const params = (route.params as { data?: unknown } | undefined)?.data;
  // typeof null is "object", hence the separate null check. Without usable data the screen still
  // renders, with the fallback intro and the school button disabled.
  const obj: NudgePush = typeof params === 'object' && params !== null ? (params as NudgePush) : {};
  // The empty text means "no school" throughout: no load, no loader and a disabled profile button.
  const schoolId = idText(obj.school_id);
  // Busy from the start while the school's profile loads.
  const [loading, setLoading] = useState(schoolId !== '');
  // Starting from an empty object lets the row render before the load ends and after it fails,
  // with its parts left out.
  const [data, setData] = useState<SchoolProfile>({});

  useEffect(() => {
    // Nothing has to be cleared here, because loading already started as false for an empty id.
    if (schoolId === '') return;
    // getSchoolDetails catches its own errors, so this callback also runs after a failure and the
    // loader is taken down either way.
    void getSchoolDetails(schoolId).then((profile) => {
      if (profile) setData(profile);
      setLoading(false);
    });
  }, [schoolId]);

  // tapIndex 1 is passed to the dashboard, which becomes the sole route, so the nudge is gone from
  // the back stack.
  const reDirectToCal = () =>
    navigation.reset({ index: 0, routes: [{ name: Constant.TEACHER_DASHBOARD, params: { tapIndex: 1 } }] });
  // Two routes with index 1 open the account details with the dashboard below, so going back lands
  // there and not on the nudge.
  const reDirectToProfile = () =>
    navigation.reset({ index: 1, routes: [{ name: Constant.TEACHER_DASHBOARD }, { name: Constant.ACCOUNT_DETAILS_SCREEN }] });
  // Navigates without a reset, so going back returns to the nudge. The id is passed as the push
  // delivered it: a number stays a number.
  const toSchoolDetailPage = (nudge: NudgePush) => navigation.navigate(Constant.SCHOOL_DETAILS_SCREEN, { id: nudge.school_id });

  // Two separate tests, since a missing value is neither: then both optional sections stay hidden.
  // A boolean true matches neither text as well.
  const complete = obj.is_complete === 'true';
  const incomplete = obj.is_complete === 'false';
  const levelAndType = joinPresent([data.year_level, data.school_type], ' \u2022 ');
  const place = joinPresent([data.city_state, data.country], ', ');
  // An empty logo text leaves the image out, so the texts move to the left edge of the row.
  const logo = textOf(data.school_logo);

  // "Complete your profile" and "Turn off bookings" share one target, the account details, and
  // cannot appear together because complete and incomplete exclude each other.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.title} accessibilityRole="header">
            {NUDGE_TEXTS.title}
          </Text>
          <View style={styles.divider} />
          <Text style={styles.intro}>{complete ? NUDGE_TEXTS.introComplete : NUDGE_TEXTS.introIncomplete}</Text>
          {incomplete ? (
            <>
              <Text style={styles.section}>{NUDGE_TEXTS.finishProfile}</Text>
              <RenderButton title="Complete your profile" onPress={reDirectToProfile} />
            </>
          ) : null}
          <Text style={styles.section}>{NUDGE_TEXTS.wantBooked}</Text>
          <RenderButton title="Update your availability" onPress={reDirectToCal} />
          {complete ? (
            <>
              <Text style={styles.section}>{NUDGE_TEXTS.notWantBooked}</Text>
              <RenderButton title="Turn off bookings" onPress={reDirectToProfile} />
            </>
          ) : null}
          <Text style={styles.section}>{NUDGE_TEXTS.learnSchool}</Text>
          <View style={styles.schoolRow}>
            {logo !== '' ? (
              <Image source={{ uri: logo }} style={styles.logo} accessibilityLabel="School logo" accessibilityRole="image" />
            ) : null}
            <View style={styles.schoolTexts}>
              {textOf(data.school_title) !== '' ? <Text style={styles.schoolTitle}>{textOf(data.school_title)}</Text> : null}
              {levelAndType !== '' ? <Text style={styles.schoolLine}>{levelAndType}</Text> : null}
              {place !== '' ? (
                <View style={styles.placeRow}>
                  <AppIcon name="map-marker" size={16} color={Color.GRAY_DARK} />
                  <Text style={[styles.schoolLine, styles.place]}>{place}</Text>
                </View>
              ) : null}
              <RenderButton
                title="View school profile"
                onPress={() => toSchoolDetailPage(obj)}
                disabled={schoolId === ''}
                style={styles.profileButton}
              />
            </View>
          </View>
        </View>
      </ScrollView>
      <Loader loading={loading} />
    </View>
  );
}

export default NudgeScreen;

/**
 * place follows schoolLine in the style array, so its zero top margin wins; placeRow already
 * supplies the 4 above the line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_LIGHT },
  content: { padding: 12 },
  card: { backgroundColor: Color.WHITE, borderRadius: 10, padding: 16 },
  title: { fontSize: 22, fontWeight: 'bold', color: Color.BLACK },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Color.GRAY_MEDIUM, marginVertical: 12 },
  intro: { fontSize: 15, color: Color.BLACK, marginBottom: 6 },
  section: { fontWeight: 'bold', color: Color.GRAY, fontSize: 15, marginTop: 16, marginBottom: 6 },
  schoolRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  logo: { width: 100, height: 100, borderWidth: 1, borderColor: Color.BLACK, marginRight: 12 },
  schoolTexts: { flex: 1 },
  schoolTitle: { fontWeight: 'bold', fontSize: 16, color: Color.BLACK },
  schoolLine: { fontSize: 14, color: Color.BLACK, marginTop: 4 },
  placeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  place: { marginTop: 0, marginLeft: 4, flex: 1 },
  profileButton: { alignSelf: 'flex-start', marginTop: 8 },
});

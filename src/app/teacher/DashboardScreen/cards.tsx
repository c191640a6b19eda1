// The dashboard's cards. Each draws from the dashboard record and reports presses upwards.

import { Fragment, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CusProgressBar } from '@/common/components/CusProgressBar';
import { AppIcon } from '@/common/components/icons';
import { ComponentImages } from '@/common/components/images';
import { TextButton } from '@/common/components/TextButton';
import { Color, Constant } from '@/common/constants/CommonConstants';
import type { CourseItem, JobItem, LinkItem, TeacherDashboardData } from '@/common/types/teacher';
import { checkDOEVal } from '@/common/utils/CommonUtils';

import {
  availabilityHealth,
  completionTexts,
  getAccCompColor,
  isOn,
  listOf,
  profilePercentage,
  splitBookingDate,
  timeMinToHr,
} from './dashboardLogic';
import { RenderButton } from './RenderButton';

/**
 * The caller's style comes after the base one and so wins where both set a value: the half-width
 * cards replace the side margin of 12 with 6 this way.
 */
export function Card({ children, style }: { children: ReactNode; style?: object }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

/** The record's picture address, or the default user picture. */
export function getProfilePic(image: unknown) {
  // A string of spaces counts as no picture, as does any value that is not a string. An accepted
  // address is passed on untrimmed.
  return typeof image === 'string' && image.trim() !== '' ? { uri: image } : ComponentImages.default_user;
}

/**
 * The top card: picture, name, completion and monthly figures. A record without a usable
 * percentage drops the whole completion block but keeps the profile button, and jobs-only teachers
 * do not see the booking figures.
 */
export function ProfileCard({
  data,
  jobsOnly,
  onEditPhoto,
  onProfile,
}: {
  data: TeacherDashboardData;
  jobsOnly: boolean;
  onEditPhoto: () => void;
  onProfile: () => void;
}) {
  const { height } = useWindowDimensions();
  // The picture scales with the window height: 800 gives 89, and half of that is the radius that
  // makes it round. The wrapper has the same size, so the pencil button sits on the picture's
  // corner.
  const size = Math.round(height / 9);
  // Undefined means the percentage is unknown, which is different from 0: a value of 0 still draws
  // the bar and its texts.
  const percentage = profilePercentage(data);
  // Only a literal true counts, so a missing flag reads as not complete.
  const complete = data.profile_complete === true;
  const colour = percentage === undefined ? Color.PINK : getAccCompColor(percentage);
  // Null exactly when the percentage is undefined. The markup tests both because the type checker
  // does not link the two values.
  const texts =
    percentage === undefined
      ? null
      : completionTexts(percentage, complete, {
          complete: Constant.PORFILE_COM_INS,
          partial: Constant.PROFILE_PAR_COM_INS,
          incomplete: Constant.PROFILE_INCOMPLETE_INS,
        });
  // The button's wording follows the percentage and not the complete flag: 100 gives "Go to
  // Profile", while 99 or an unknown value gives "Complete Your Profile". Both lead to the same
  // handler.
  return (
    <Card>
      <View style={styles.profileRow}>
        <View style={{ width: size, height: size }}>
          <Image
            source={getProfilePic(data.profile_image)}
            style={{ width: size, height: size, borderRadius: size / 2 }}
            accessibilityLabel="Profile picture"
          />
          <Pressable onPress={onEditPhoto} style={styles.pencil} accessibilityRole="button" accessibilityLabel="Edit photo" hitSlop={6}>
            <AppIcon set="MaterialCommunityIcons" name="pencil" size={13} color={Color.WHITE} />
          </Pressable>
        </View>
        <View style={styles.profileText}>
          <Text style={styles.name} accessibilityRole="header">
            {data.fullname ?? ''}
            {'   '}
            {checkDOEVal(data)}
          </Text>
          {data.consumer_role ? <Text style={styles.role}>{data.consumer_role}</Text> : null}
          {data.status ? <Text style={styles.status}>{data.status}</Text> : null}
        </View>
      </View>
      {percentage !== undefined && texts ? (
        <View style={styles.completion}>
          <Text style={[styles.headline, { color: texts.headlineColor }]}>{texts.headline}</Text>
          <CusProgressBar
            txtEnd={`${percentage}%`}
            color={colour}
            rootViewStyle={styles.bar}
            barViewStyle={{ width: `${percentage}%`, backgroundColor: colour }}
          />
          <Text style={[styles.caption, { color: texts.captionColor }]}>{texts.caption}</Text>
        </View>
      ) : null}
      <RenderButton title={percentage === 100 ? 'Go to Profile' : 'Complete Your Profile'} onPress={onProfile} style={styles.cardButton} />
      {jobsOnly ? null : (
        <View style={styles.figures}>
          <View style={styles.figure}>
            <Text style={styles.figureCaption}>Total bookings this month</Text>
            <Text style={styles.figureValue}>{String(data.monthly_booking_count ?? 0)}</Text>
          </View>
          <View style={styles.figureGap} />
          <View style={styles.figure}>
            <Text style={styles.figureCaption}>Hours booked this month</Text>
            <Text style={styles.figureValue}>{timeMinToHr(data.total_booking_hours)}</Text>
          </View>
        </View>
      )}
    </Card>
  );
}

/**
 * Shows whether bookings are on and offers the change. A press only reports upwards: the pill
 * keeps the record's state until a reload brings a new one, so nothing here flips ahead of the
 * save.
 */
export function BookingToggle({ data, busy, onToggle }: { data: TeacherDashboardData; busy: boolean; onToggle: () => void }) {
  const on = isOn(data.rv_for_bookings);
  // The link names the action, which is the opposite of the state in the pill: "Bookings On"
  // stands beside "Turn off bookings".
  const link = on ? 'Turn off bookings' : 'Turn on bookings';
  return (
    <Card>
      <View style={styles.toggleRow}>
        <View style={[styles.pill, { borderColor: on ? Color.GREEN_DARK : Color.GRAY }]}>
          <View style={[styles.pillDot, { backgroundColor: on ? Color.GREEN_DARK : Color.GRAY }]} />
          <Text style={[styles.pillText, { color: on ? Color.GREEN_DARK : Color.GRAY }]}>{on ? 'Bookings On' : 'Bookings Off'}</Text>
        </View>
        <TextButton title={link} onPress={onToggle} disabled={busy} textStyle={[styles.toggleLink, busy && styles.dim]} />
      </View>
      <Text style={styles.toggleBold}>{`Schools on ${Constant.APP_NAME} can find and book you.`}</Text>
      <Text style={styles.toggleText}>Turn bookings off to keep schools from booking you.</Text>
    </Card>
  );
}

/**
 * Heading shared by the two alert cards. One colour serves both the icon and the note, so the two
 * cannot disagree about urgency.
 */
function AlertHead({ title, colour, note }: { title: string; colour: string; note: string }) {
  return (
    <View style={styles.alertHead}>
      <Text style={styles.cardTitle}>{title}</Text>
      <View style={styles.alertNote}>
        <AppIcon set="AntDesign" name="exclamationcircleo" size={15} color={colour} />
        <Text style={[styles.noteText, { color: colour }]}>{note}</Text>
      </View>
    </View>
  );
}

/**
 * The screen decides whether this card appears; the card itself does not check for an empty list
 * and would then show just its heading. Lines of type 'alert' are red and bold, and any other type
 * is plain.
 */
export function NswAlert({ data, onLearnMore }: { data: TeacherDashboardData; onLearnMore: () => void }) {
  // The lines have no id, so their position is the key; that suits rows that hold no state. The
  // button needs a nesa_link, and its handler reads the link again when pressed.
  return (
    <Card>
      <AlertHead title="NESA Accrediation Alert" colour={Color.RED} note="Urgent Action" />
      {listOf(data.nesa_alert).map((line, i) => (
        <Text key={i} style={line?.type === 'alert' ? styles.alertLine : styles.plainLine}>
          {line?.value ?? ''}
        </Text>
      ))}
      {data.nesa_link ? <RenderButton title="Learn More" onPress={onLearnMore} style={styles.cardButton} /> : null}
    </Card>
  );
}

/**
 * Shows how much of the calendar has been filled in. The wording, colours and bar width come from
 * one availabilityHealth result, so they match each other.
 */
export function AvailHealthCheck({ data, onUpdate }: { data: TeacherDashboardData; onUpdate: () => void }) {
  // Works from the percentage not yet indicated, while the bar draws `indicated`, the figure the
  // helper returns for the filled part.
  const health = availabilityHealth(data.hasnotindicated_percentage);
  // The heading needs title, icon colour and note together, or it is left out. A null or undefined
  // message falls back to the sentence with the day count, where a missing count reads as 0; an
  // empty message would stay empty because the test is ?? and not ||.
  return (
    <Card>
      {health.title && health.iconColor && health.note ? <AlertHead title={health.title} colour={health.iconColor} note={health.note} /> : null}
      <Text style={styles.message}>
        {health.message ?? (
          <>
            {`You have ${String(data.hasnotindicated_count ?? 0)} days set to `}
            <Text style={styles.bold}>haven&apos;t Indicated,</Text>
            {' make sure you update your calendar.'}
          </>
        )}
      </Text>
      <Text style={styles.barLabel}>Availability Indicated</Text>
      <CusProgressBar
        txtEnd={`${health.indicated}%`}
        color={health.fillColor}
        barViewBackStyle={{ backgroundColor: health.trackColor }}
        barViewStyle={{ width: `${health.indicated}%`, backgroundColor: health.fillColor }}
        rootViewStyle={styles.bar}
      />
      {health.button ? <RenderButton title={health.button} onPress={onUpdate} style={styles.cardButton} /> : null}
    </Card>
  );
}

/**
 * Half-width card with two faces: the next booking with a way to its details, or a note that there
 * is none with a way to the calendar.
 */
export function NextBooking({
  data,
  onViewDetails,
  onViewCalendar,
}: {
  data: TeacherDashboardData;
  onViewDetails: () => void;
  onViewCalendar: () => void;
}) {
  const booking = data.latest_booking;
  // The date decides which face is drawn. A booking whose date is missing, empty or not a string
  // is shown as no booking, and splitBookingDate is given only non-empty strings.
  const date = booking && typeof booking.date === 'string' && booking.date !== '' ? splitBookingDate(booking.date) : null;
  // The empty growing view takes up the spare height, so the button stays at the bottom. Placed
  // side by side in a row, this card and the schools card stretch to the same height and their
  // buttons line up.
  return (
    <Card style={styles.half}>
      {date ? (
        <>
          <Text style={styles.smallText}>
            {'Your next booking is with '}
            <Text style={styles.bold}>{booking?.school_short ?? ''}</Text>
            {', on'}
          </Text>
          {date.above ? <Text style={styles.dateAbove}>{date.above}</Text> : null}
          <View style={styles.dateRow}>
            <Text style={styles.dateDay}>{date.day}</Text>
            <Text style={styles.dateRest}>{`${date.month},\n${date.year}`}</Text>
          </View>
          <View style={styles.grow} />
          <RenderButton title="View Details" onPress={onViewDetails} />
        </>
      ) : (
        <>
          <Text style={styles.smallText}>You don&apos;t have any upcoming bookings</Text>
          <View style={styles.grow} />
          <RenderButton title="View Calendar" onPress={onViewCalendar} />
        </>
      )}
    </Card>
  );
}

/**
 * Partner of the booking card in the same row. A missing count reads as 0, and the same growing
 * spacer holds the button at the bottom.
 */
export function SchoolsCard({ data, onMySchools }: { data: TeacherDashboardData; onMySchools: () => void }) {
  return (
    <Card style={styles.half}>
      <Text style={styles.smallText}>{Constant.DASH_CON_SCH}</Text>
      <Text style={styles.bigNumber}>{String(data.school_count ?? 0)}</Text>
      <View style={styles.grow} />
      <RenderButton title="My Schools" onPress={onMySchools} />
    </Card>
  );
}

/**
 * One job of the list, pressable as a whole. Missing texts become empty strings, except the
 * accessibility label, which falls back to "Job" so that screen readers have something to say.
 */
export function JobCard({ job, onPress }: { job: JobItem; onPress: () => void }) {
  // Only a literal true shows the expiry mark. The title's limit then shrinks from 70% to 40% of
  // the row to leave room for it beside the type chip; the row can still wrap if the parts do not
  // fit.
  const soon = job.expiring_soon === true;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={job.job_title ?? 'Job'} style={styles.card}>
      <View style={styles.jobHead}>
        <Text style={[styles.jobTitle, { maxWidth: soon ? '40%' : '70%' }]} numberOfLines={2}>
          {job.job_title ?? ''}
        </Text>
        {job.job_type ? (
          <View style={styles.jobChip}>
            <Text style={styles.jobChipText}>{job.job_type}</Text>
          </View>
        ) : null}
        {soon ? (
          <View style={styles.soon}>
            <AppIcon set="MaterialCommunityIcons" name="clock-outline" size={14} color={Color.PINK} />
            <Text style={styles.soonText}>Expiring soon</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.jobSchool}>{`${job.school ?? ''} • ${job.school_level ?? ''}`}</Text>
      <View style={styles.jobFoot}>
        <AppIcon set="MaterialCommunityIcons" name="map-marker" size={15} color={Color.GRAY_DARK} />
        <Text style={styles.jobLocation} numberOfLines={1}>
          {job.location ?? ''}
        </Text>
        <Text style={styles.jobAgo}>{job.job_created_days_ago ?? ''}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Puts a divider between rows but not after the last: three items get two dividers, one item gets
 * none, and an empty list draws nothing. Positions serve as keys, so `render` should return rows
 * without state of their own.
 */
function Rows<T>({ items, render }: { items: T[]; render: (item: T) => ReactNode }) {
  return (
    <>
      {items.map((item, i) => (
        <Fragment key={i}>
          {render(item)}
          {i < items.length - 1 ? <View style={styles.divider} /> : null}
        </Fragment>
      ))}
    </>
  );
}

/**
 * Picture at the left of a course or link row. Its empty accessibility label is there because the
 * row already carries the title as its own label.
 */
function RowImage({ uri }: { uri?: string }) {
  const { width } = useWindowDimensions();
  // Sized from the window width and recomputed on rotation: a width of 390 gives 195 - 40 = 155
  // wide and 130 - 30 = 100 high.
  const size = { width: Math.round(width / 2) - 40, height: Math.round(width / 3) - 30 };
  // A row without a picture gets a plain block of the same size, so the titles stay in line with
  // those of its neighbours.
  return typeof uri === 'string' && uri !== '' ? (
    <Image source={{ uri }} style={[styles.rowImage, size]} resizeMode="cover" accessibilityLabel="" />
  ) : (
    <View style={[styles.rowImage, size]} />
  );
}

/** Course rows: a picture beside the title, the presenter and the button. */
export function FreeCourses({ items, buttonTitle, onOpen }: { items: CourseItem[]; buttonTitle: string; onOpen: (url?: string) => void }) {
  // The row and the button inside it open the same address. The innermost pressable takes a touch,
  // so pressing the button opens the page once and not twice. The address may be undefined and is
  // handed on as it is, leaving the check to `onOpen`.
  return (
    <Rows
      items={items}
      render={(course) => (
        <Pressable style={styles.courseRow} onPress={() => onOpen(course.url)} accessibilityRole="link" accessibilityLabel={course.title ?? ''}>
          <RowImage uri={course.image} />
          <View style={styles.courseText}>
            <Text style={styles.bold}>{course.title ?? ''}</Text>
            {course.presenter ? <Text style={styles.presenter}>{course.presenter}</Text> : null}
            <RenderButton title={buttonTitle} onPress={() => onOpen(course.url)} style={styles.leftButton} />
          </View>
        </Pressable>
      )}
    />
  );
}

/** Link rows: a picture beside the title. */
export function TeacherPD({ items, onOpen }: { items: LinkItem[]; onOpen: (url?: string) => void }) {
  // Same layout as the course rows without presenter and button, so the row itself is the only
  // target. It serves both the articles of student teachers and the Teacher PD links of the
  // others.
  return (
    <Rows
      items={items}
      render={(link) => (
        <Pressable style={styles.courseRow} onPress={() => onOpen(link.url)} accessibilityRole="link" accessibilityLabel={link.title ?? ''}>
          <RowImage uri={link.image} />
          <View style={styles.courseText}>
            <Text style={styles.bold}>{link.title ?? ''}</Text>
          </View>
        </Pressable>
      )}
    />
  );
}

/**
 * Card title with an optional slot for a child, usually a link button. The row spreads its
 * content, so the child goes to the right edge, and without one the title simply stands at the
 * left.
 */
export function CardHeading({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.cardHeading}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The styles the screen shares with its cards. The pair's side margin of 6 plus the half card's
 * own 6 equals the 12 of a full-width card, so the outer edges line up and the gap between the
 * halves is 12 as well. Change these margins together.
 */
export const cardStyles = StyleSheet.create({
  sectionHeading: { fontSize: 17, fontWeight: 'bold', color: Color.PRIMARY, marginHorizontal: 16, marginTop: 8, marginBottom: 10 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 16, marginTop: 8, marginBottom: 6 },
  pair: { flexDirection: 'row', marginHorizontal: 6 },
  upgradeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  upgradeText: { flex: 1, color: Color.GRAY_DARK, fontSize: 13, marginRight: 10 },
  empty: { color: Color.GRAY_DARK, fontSize: 14, textAlign: 'center', paddingVertical: 8 },
});

/**
 * The shadow values are drawn on iOS and `elevation` on Android, so a change in depth needs both.
 * The pencil is placed absolutely against the picture's wrapper and sticks out by 2 on two sides.
 * Titles in a card heading may shrink, which keeps a long one from pushing the button beside it
 * out of the card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Color.WHITE,
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 12,
    marginBottom: 12,
    shadowColor: Color.BLACK,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  half: { flex: 1, marginHorizontal: 6, minHeight: 170 },
  grow: { flexGrow: 1 },
  profileRow: { flexDirection: 'row', alignItems: 'center' },
  pencil: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Color.SECONDARY,
    borderWidth: 2,
    borderColor: Color.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profileText: { flex: 1, marginLeft: 14 },
  name: { fontSize: 18, fontWeight: 'bold', color: Color.BLACK },
  role: { color: Color.GRAY_DARK, fontSize: 14, marginTop: 2 },
  status: { color: Color.GRAY_DARK, fontSize: 12, marginTop: 2 },
  completion: { marginTop: 14 },
  headline: { fontWeight: 'bold', fontSize: 14, marginBottom: 6 },
  bar: { marginVertical: 6 },
  caption: { fontSize: 12, lineHeight: 17 },
  cardButton: { marginTop: 8 },
  figures: { flexDirection: 'row', marginTop: 10, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Color.GRAY_MEDIUM },
  figure: { flex: 1, alignItems: 'center' },
  figureGap: { width: StyleSheet.hairlineWidth, backgroundColor: Color.GRAY_MEDIUM },
  figureCaption: { color: Color.GRAY_DARK, fontSize: 12 },
  figureValue: { fontWeight: 'bold', fontSize: 20, color: Color.PRIMARY, marginTop: 4 },
  toggleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  pill: { flexDirection: 'row', alignItems: 'center', borderWidth: 1.5, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 },
  pillDot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  pillText: { fontWeight: 'bold', fontSize: 13 },
  toggleLink: { color: Color.BLUE, fontWeight: 'bold', fontSize: 14 },
  toggleBold: { fontWeight: 'bold', fontSize: 14, color: Color.BLACK },
  toggleText: { fontSize: 13, color: Color.GRAY_DARK, marginTop: 2 },
  dim: { opacity: 0.5 },
  alertHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  alertNote: { flexDirection: 'row', alignItems: 'center' },
  noteText: { marginLeft: 4, fontSize: 12, fontWeight: 'bold' },
  cardTitle: { fontWeight: 'bold', fontSize: 16, color: Color.BLACK, flexShrink: 1 },
  alertLine: { color: Color.RED, fontWeight: 'bold', fontSize: 13, marginTop: 4 },
  plainLine: { color: Color.GRAY_DARK, fontSize: 13, marginTop: 4 },
  message: { fontSize: 13, color: Color.BLACK, lineHeight: 18 },
  barLabel: { fontWeight: 'bold', fontSize: 13, marginTop: 10, color: Color.BLACK },
  bold: { fontWeight: 'bold' },
  smallText: { fontSize: 13, color: Color.BLACK, lineHeight: 18 },
  dateAbove: { fontWeight: 'bold', fontSize: 13, color: Color.PRIMARY, marginTop: 8 },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  dateDay: { fontSize: 36, fontWeight: 'bold', color: Color.PRIMARY, marginRight: 8 },
  dateRest: { fontSize: 13, color: Color.GRAY_DARK, lineHeight: 17 },
  bigNumber: { fontSize: 36, fontWeight: 'bold', color: Color.PRIMARY, marginTop: 6 },
  jobHead: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  jobTitle: { fontWeight: 'bold', fontSize: 15, color: Color.BLACK, marginRight: 8 },
  jobChip: { backgroundColor: Color.GRAY_LIGHT, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3, marginRight: 8 },
  jobChipText: { color: Color.GRAY_DARK, fontSize: 11 },
  soon: { flexDirection: 'row', alignItems: 'center' },
  soonText: { color: Color.PINK, fontSize: 11, marginLeft: 3 },
  jobSchool: { color: Color.BLACK, fontSize: 13, marginTop: 6 },
  jobFoot: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  jobLocation: { flex: 1, color: Color.GRAY_DARK, fontSize: 12, marginLeft: 3 },
  jobAgo: { color: Color.GRAY_DARK, fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Color.GRAY_MEDIUM, marginVertical: 10 },
  courseRow: { flexDirection: 'row', alignItems: 'flex-start' },
  rowImage: { borderRadius: 8, backgroundColor: Color.GRAY_THIN },
  courseText: { flex: 1, marginLeft: 12 },
  presenter: { color: Color.GRAY_DARK, fontSize: 12, marginTop: 4 },
  leftButton: { justifyContent: 'flex-start', marginTop: 4 },
  cardHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
});

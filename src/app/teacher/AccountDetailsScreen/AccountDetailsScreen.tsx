import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { isRecord } from '@/common/actions/loadHelpers';
import { useLater } from '@/common/account/useLater';
import { getTcrAccDetail, PROFILE_LOAD_FAILED_TEXT, snackBarClose, updateStatus } from '@/common/actions/ProfileActions';
import { getDashboardDetails } from '@/common/actions/TeacherActions';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { Chip } from '@/common/components/Chip';
import { CusProgressBar } from '@/common/components/CusProgressBar';
import { AppIcon } from '@/common/components/icons';
import { ComponentImages } from '@/common/components/images';
import { Loader } from '@/common/components/Loader';
import { MessageSnackbar } from '@/common/components/MessageSnackbar';
import { AccreditationCard, AddiDoc, IconInfoCard1, Qualification, Reference, shownText, WorkExp } from '@/common/components/ProfileCards';
import { Sensitive } from '@/common/components/Sensitive';
import { StatusModal, type StatusModalHandle } from '@/common/components/StatusModal';
import { touchArea } from '@/common/components/touchArea';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { urlOpener } from '@/common/platform/urlOpener';
import { StorageUtils } from '@/common/storage/StorageUtils';
import { useAppDispatch, useAppSelector, type RootState } from '@/common/store/AppStore';
import { STATUS_SAVE_FAILED_TEXT } from '@/common/store/tcrAccDetailReducer';
import type {
  ConsumerData, DoeDetails, ProfileAccreditation, ProfileAttachment, ProfileQualification, ProfileReference, ProfileWorkExperience, ProviderProfile,
} from '@/common/types/profile';
import { checkDOEVal } from '@/common/utils/CommonUtils';
import { safeWebUrl } from '@/common/utils/webAddress';

import { NSWModal, type NSWModalHandle } from './NSWModal';
import { consumerDataOf, firstIncompleteSection, getAccCompColor, isOn, learnMoreFun } from './profileRules';

const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : []);
const openWeb = (address: unknown) => {
  const url = safeWebUrl(address);
  if (url) void urlOpener.openURL(url).catch(() => false);
};

const PENCIL_AREA = touchArea(20);
const ROLE_PENCIL_AREA = touchArea(18);

/** A section heading with its pencil. */
export function EditButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <View style={styles.editRow}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      <Pressable onPress={onPress} style={PENCIL_AREA} accessibilityRole="button" accessibilityLabel={`Edit ${title}`}>
        <AppIcon set="MaterialIcons" name="edit" size={20} color={Color.GRAY} />
      </Pressable>
    </View>
  );
}

const Divider = () => <View style={styles.divider} />;

function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

const SERVICE_ROWS = [
  ['using_rv_to_J', 'Apply for job opportunities through Rostavel Jobs', 'Check this if you’re using Rostavel to find your next job opportunity'],
  ['using_rv_to_VLM', "Access Rostavel's online library of Professional Development", 'Check this if you’re using Rostavel to complete your Teacher PD'],
] as const;

type Props = NativeStackScreenProps<ParamListBase>;

/** The signed-in teacher's whole profile, section by section, each with its editor. */
export function AccountDetailsScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const profileData = useAppSelector((s) => s.TcrAccDetail.profileData) as ProviderProfile | undefined;
  const isFetching = useAppSelector((s) => s.TcrAccDetail.isFetching);
  const visible = useAppSelector((s) => s.TcrAccDetail.visible);
  const bgColor = useAppSelector((s) => s.TcrAccDetail.bgColor);
  const errorMessage = useAppSelector((s) => s.TcrAccDetail.errorMessage);
  const [isNonTeacher, setIsNonTeacher] = useState(false);
  const [isRefresh, setIsRefresh] = useState(false);
  // Until the first load has answered, no profile means "not here yet", not a failure.
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  // What the teacher typed last, offered again until a save goes through.
  const [draftStatus, setDraftStatus] = useState<string | null>(null);
  const statusRef = useRef<StatusModalHandle>(null);
  const nswRef = useRef<NSWModalHandle>(null);
  const { later } = useLater();
  const held = useRef<unknown>(undefined);

  useEffect(() => {
    void (async () => {
      try {
        setIsNonTeacher((await StorageUtils.getIsNonTeacher()) === true);
        await dispatch(getTcrAccDetail(true));
      } finally {
        setFirstLoadDone(true);
      }
    })();
  }, [dispatch]);

  // Each new profile record leads to the first incomplete mandatory section, 2.5 s later. Only a
  // real profile does: a failed load is not a profile with every section missing. A load replaces
  // the record twice (emptied, then filled), so only the check of the latest record runs: an older
  // one firing later would send the teacher back into an editor just left.
  const checkSeq = useRef(0);
  useEffect(() => {
    if (profileData === held.current) return;
    held.current = profileData;
    const seq = ++checkSeq.current;
    later(2500, () => {
      if (seq !== checkSeq.current) return;
      const state = store.getState().TcrAccDetail;
      const record = state.profileData;
      if (state.isFetching || !consumerDataOf(record)) return;
      const route = firstIncompleteSection(record);
      if (!route) return;
      const nav = navigation.getState?.();
      const top = nav ? nav.routes[nav.index ?? nav.routes.length - 1]?.name : undefined;
      if (top !== route) navigation.navigate(route);
    });
  }, [profileData, later, navigation, store]);

  const open = (route: string) => navigation.navigate(route);

  const refresh = async () => {
    setIsRefresh(true);
    await dispatch(getTcrAccDetail(true));
    setIsRefresh(false);
  };

  const saveStatus = (text: string) => {
    setDraftStatus(text);
    later(1000, () => {
      void (async () => {
        await dispatch(updateStatus({ from: 'teacherStatus', teacher_status: text }));
        if (store.getState().TcrAccDetail.bgColor === Color.GREEN_DARK) setDraftStatus(null);
        await dispatch(getDashboardDetails());
      })();
    });
  };

  const onNESAUpdate = () => later(1000, () => void dispatch(getTcrAccDetail(true)));

  const data = consumerDataOf(profileData);
  const profile = (profileData ?? {}) as ProviderProfile;
  const snackText = errorMessage || (bgColor === Color.RED ? STATUS_SAVE_FAILED_TEXT : '');

  return (
    <View style={styles.screen} accessibilityLabel="My profile">
      {!data && !isFetching && firstLoadDone ? (
        // A load that brought no profile: say so and offer another try.
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{PROFILE_LOAD_FAILED_TEXT}</Text>
          <ButtonRegular name="Try again" caps={false} color={Color.SECONDARY} onPress={() => void dispatch(getTcrAccDetail(true))} style={styles.verify} />
        </View>
      ) : null}
      {data ? (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={isRefresh} onRefresh={() => void refresh()} />}
        >
          <Overview
            profile={profile}
            data={data}
            isNonTeacher={isNonTeacher}
            open={open}
            openStatus={() => statusRef.current?.handleShow()}
            openNSW={() => nswRef.current?.handleShow()}
          />
        </ScrollView>
      ) : null}
      <StatusModal
        ref={statusRef}
        title="Edit Teacher status"
        titleMessage="Update your status to display to new and existing schools"
        textboxMessage="Add a status (140 characters)"
        buttonOne="Cancel"
        buttonTwo="Save"
        message={draftStatus ?? shownText(data?.status)}
        updateFun={saveStatus}
      />
      <NSWModal ref={nswRef} currentStatus={data?.doe_work_status} onNESAUpdate={onNESAUpdate} />
      <MessageSnackbar visible={visible && snackText !== ''} message={snackText} color={bgColor} duration={2500} onDismiss={() => dispatch(snackBarClose())} />
      <Loader loading={isFetching || (!data && !firstLoadDone)} />
    </View>
  );
}

export default AccountDetailsScreen;

type OverviewProps = {
  profile: ProviderProfile;
  data: ConsumerData;
  isNonTeacher: boolean;
  open: (route: string) => void;
  openStatus: () => void;
  openNSW: () => void;
};

function Overview({ profile, data, isNonTeacher, open, openStatus, openNSW }: OverviewProps) {
  const using = isRecord(data.using_rv_to) ? data.using_rv_to : {};
  const verificationShown = profile.is_student_hide !== true;
  const nesa = listOf<{ type?: string; value?: string }>(data.nesa_alert);
  return (
    <>
      <View style={styles.topRow}>
        <BookingsBadge on={isOn(using.using_rv_to_B)} onPress={() => open(Constant.EDIT_PROFILE_SEC_3_SCREEN)} />
        <Completion data={data} />
      </View>
      <PhotoCard profile={profile} data={data} open={open} openStatus={openStatus} />
      <Card>
        <PersonalInfo profile={profile} data={data} open={open} />
        {!isNonTeacher && shownText(profile.consumer_role) !== '' ? <Accreditations data={data} open={open} /> : null}
        {!isNonTeacher ? <Services data={data} open={open} /> : null}
        {!isNonTeacher && verificationShown && profile.is_teacher === true ? <NswStatus profile={profile} /> : null}
        {!isNonTeacher && verificationShown && nesa.length > 0 ? <NesaAlert lines={nesa} link={data.nesa_link} /> : null}
      </Card>
      {!isNonTeacher && verificationShown && shownText(data.state) !== '' ? <NswCard data={data} openNSW={openNSW} /> : null}
      <Card>
        <Sensitive>
          <EditButton title="Right to work in Australia or New Zealand" onPress={() => open(Constant.EDIT_PROFILE_SEC_4_SCREEN)} />
          <Text style={styles.line}>{`Right To Work - ${shownText(data.right_to_work)}`}</Text>
          <Text style={styles.line}>{`Start Date - ${shownText(data.work_start_date)}`}</Text>
        </Sensitive>
      </Card>
      {!isNonTeacher ? <Experience data={data} open={open} /> : null}
      <ListCard title="Work Experience" route={Constant.EDIT_PROFILE_SEC_6_SCREEN} open={open} items={listOf<ProfileWorkExperience>(data.work_experiences)} render={(obj, last) => <WorkExp obj={obj} lastIndex={last} />} />
      <Card>
        <EditButton title="Skills & Attributes" onPress={() => open(Constant.EDIT_PROFILE_SEC_7_SCREEN)} />
        {listOf<{ skills?: string }>(data.skills).map((s, i) => (
          <Text key={i} style={styles.line}>{` • ${shownText(s.skills)}`}</Text>
        ))}
      </Card>
      <ListCard title="Qualifications" route={Constant.EDIT_PROFILE_SEC_8_SCREEN} open={open} items={listOf<ProfileQualification>(data.qualifications)} render={(obj, last) => <Qualification obj={obj} lastIndex={last} />} />
      <ListCard title="Additional Documents" route={Constant.EDIT_PROFILE_SEC_9_SCREEN} open={open} items={listOf<ProfileAttachment>(data.attachments)} render={(obj, last) => <AddiDoc obj={obj} lastIndex={last} />} />
      <ListCard title="References" route={Constant.EDIT_PROFILE_SEC_10_SCREEN} open={open} items={listOf<ProfileReference>(data.references)} render={(obj, last) => <Reference obj={obj} lastIndex={last} />} />
    </>
  );
}

function BookingsBadge({ on, onPress }: { on: boolean; onPress: () => void }) {
  const colour = on ? Color.GREEN_DARK : Color.GRAY;
  const label = on ? 'Bookings On' : 'Bookings Off';
  return (
    <Pressable onPress={onPress} style={[styles.badge, { borderColor: colour }]} accessibilityRole="button" accessibilityLabel={label}>
      <Text style={[styles.badgeText, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

function Completion({ data }: { data: ConsumerData }) {
  const complete = data.profile_complete === true;
  const raw = data.profile_percentage as unknown;
  const percentage = typeof raw === 'number' || typeof raw === 'string' ? Number(raw) : NaN;
  const colour = getAccCompColor(raw);
  const share = complete && Number.isFinite(percentage) ? Math.min(Math.max(percentage, 0), 100) / 100 : 0.03;
  const note = !complete ? Constant.PROFILE_INCOMPLETE_INS : percentage < 100 || !Number.isFinite(percentage) ? Constant.PROFILE_PAR_COM_INS : '';
  return (
    <View style={styles.completion}>
      <Text style={[styles.completionTitle, !complete ? { color: Color.RED } : null]}>{complete ? 'Profile completion status' : 'Your profile is incomplete'}</Text>
      <CusProgressBar txtEnd={`${shownText(raw)}%`} color={colour} barViewStyle={{ flex: share, backgroundColor: colour }} />
      {note ? <Text style={[styles.note, !complete ? { color: Color.RED } : null]}>{note}</Text> : null}
    </View>
  );
}

function PhotoCard({ profile, data, open, openStatus }: { profile: ProviderProfile; data: ConsumerData; open: (r: string) => void; openStatus: () => void }) {
  const image = safeWebUrl(data.profile_image);
  const using = isRecord(data.using_rv_to) ? data.using_rv_to : {};
  return (
    <Card>
      <View style={styles.photoRow}>
        <View style={styles.photoColumn}>
          <Image source={image ? { uri: image } : ComponentImages.default_user} style={styles.photo} accessibilityLabel="Profile picture" />
          <Pressable onPress={() => open(Constant.EDIT_PROFILE_SEC_1_SCREEN)} style={[styles.inline, styles.editPhotoArea]} accessibilityRole="button" accessibilityLabel="Edit Photo">
            <AppIcon set="MaterialIcons" name="photo-camera" size={15} color={Color.SECONDARY} />
            <Text style={styles.editPhoto}>Edit Photo</Text>
          </Pressable>
        </View>
        <View style={styles.photoTexts}>
          <Sensitive style={styles.nameLine}>
            <Text style={styles.name}>{shownText(profile.fullname)}</Text>
            {data.is_student_tag === true ? <Text style={styles.studentTag}>{shownText(using.student_tag)}</Text> : null}
            {profile.is_teacher === true && profile.is_student_hide !== true ? checkDOEVal(profile, 'profile') : null}
          </Sensitive>
          <View style={styles.inline}>
            <Text style={styles.role}>{shownText(profile.consumer_role)}</Text>
            <Pressable onPress={() => open(Constant.EDIT_PROFILE_SEC_0_SCREEN)} style={ROLE_PENCIL_AREA} accessibilityRole="button" accessibilityLabel="Edit teacher type">
              <AppIcon set="MaterialIcons" name="edit" size={18} color={Color.GRAY} />
            </Pressable>
          </View>
          <EditButton title="Status" onPress={openStatus} />
          <Text style={styles.line}>{shownText(data.status)}</Text>
        </View>
      </View>
    </Card>
  );
}

function PersonalInfo({ profile, data, open }: { profile: ProviderProfile; data: ConsumerData; open: (r: string) => void }) {
  const phone = shownText(data.phone);
  const city = shownText(data.city);
  const state = shownText(data.state);
  const email = shownText(profile.email);
  const address = [city, state, shownText(data.country)].filter((p) => p !== '').join(', ');
  return (
    <Sensitive>
      <EditButton title="Personal Information" onPress={() => open(Constant.EDIT_PROFILE_SEC_1_SCREEN)} />
      <View style={styles.inlineWrap}>
        {phone ? <IconInfoCard1 icon="phone" info={phone} style={styles.contact} /> : null}
        {state ? <IconInfoCard1 icon="location-on" info={city} style={styles.contact} /> : null}
      </View>
      {email ? <IconInfoCard1 icon="email" info={email} /> : null}
      {address ? <IconInfoCard1 icon="location-on" info={address} /> : null}
      <Divider />
    </Sensitive>
  );
}

function Accreditations({ data, open }: { data: ConsumerData; open: (r: string) => void }) {
  const items = listOf<ProfileAccreditation>(data.accreditations);
  return (
    <View>
      <EditButton title="Accreditation" onPress={() => open(Constant.EDIT_PROFILE_SEC_2_SCREEN)} />
      {items.length > 0 ? items.map((item, i) => <AccreditationCard key={i} item={item} />) : <Divider />}
    </View>
  );
}

function Services({ data, open }: { data: ConsumerData; open: (r: string) => void }) {
  const using = (isRecord(data.using_rv_to) ? data.using_rv_to : {}) as Record<string, unknown>;
  const rows: [unknown, string, string][] = [
    [using.using_rv_to_B, shownText(using.using_rv_to_B_text), 'Make sure you have this checked to receive booking requests from schools'],
    ...SERVICE_ROWS.map(([key, title, sub]) => [using[key], title, sub] as [unknown, string, string]),
  ];
  return (
    <View>
      <EditButton title="I'm using Rostavel to" onPress={() => open(Constant.EDIT_PROFILE_SEC_3_SCREEN)} />
      {rows.map(([flag, title, sub], i) => (
        <IconInfoCard1 key={i} icon={isOn(flag) ? 'check' : 'close'} iconColor={Color.SECONDARY} info={title} subInfo={sub} textStyle={styles.serviceTitle} textSubStyle={styles.serviceSub} style={styles.service} />
      ))}
      <Divider />
    </View>
  );
}

function NswStatus({ profile }: { profile: ProviderProfile }) {
  const tick = (on: boolean) => <AppIcon set="MaterialIcons" name={on ? 'check' : 'close'} size={18} color={on ? Color.GREEN_DARK : Color.RED} />;
  return (
    <View style={styles.block}>
      <View style={styles.spread}>
        <View style={styles.inline}>
          <Text style={styles.heading}>NSW Department of Education</Text>
          <AppIcon set="MaterialIcons" name="info-outline" size={16} color={Color.GRAY} />
        </View>
        <Text style={styles.columnTitle}>Status</Text>
      </View>
      {profile.is_validated !== true ? (
        <View style={styles.spread}>
          <Text style={styles.line}>Not Verified</Text>
          <Text style={styles.line}>{profile.is_matched === true ? 'Matched with DOE' : 'Unmatched with DOE'}</Text>
        </View>
      ) : (
        <>
          <View style={styles.spread}>
            <Text style={styles.line}>Approval to Teach</Text>
            {tick(true)}
          </View>
          <View style={styles.spread}>
            <Text style={styles.line}>Mandatory Training Completed</Text>
            {tick(profile.training_completed === true)}
          </View>
        </>
      )}
      <Pressable onPress={() => openWeb(learnMoreFun(profile))} accessibilityRole="link" accessibilityLabel="Learn More about verification">
        <Text style={styles.link}>Learn More</Text>
      </Pressable>
    </View>
  );
}

function NesaAlert({ lines, link }: { lines: { type?: string; value?: string }[]; link: unknown }) {
  return (
    <View>
      <Divider />
      <View style={styles.inline}>
        <Text style={styles.heading}>NESA Accrediation Alert</Text>
        <AppIcon set="MaterialIcons" name="error-outline" size={18} color={Color.RED} />
      </View>
      {lines.map((l, i) => (
        <Text key={i} style={l.type === 'alert' ? styles.alertLine : styles.infoLine}>
          {shownText(l.value)}
        </Text>
      ))}
      {shownText(link) ? (
        <Pressable onPress={() => openWeb(link)} accessibilityRole="link" accessibilityLabel="Learn More about NESA">
          <Text style={styles.link}>Learn More</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const NSW_TITLE = 'Verify your profile with NSW Department of Education';

function NswCard({ data, openNSW }: { data: ConsumerData; openNSW: () => void }) {
  const status = data.doe_work_status;
  if (status === 'S' || status === 'Y') {
    return (
      <Card>
        <Text style={styles.heading}>{NSW_TITLE}</Text>
        <Text style={styles.line}>If you are currently work in, or are looking for work in NSW Public Schools you need to verify your profile</Text>
        <ButtonRegular name="Verify" caps={false} color={Color.SECONDARY} onPress={openNSW} style={styles.verify} />
      </Card>
    );
  }
  const details = (isRecord(data.doe_details) ? data.doe_details : {}) as DoeDetails;
  if (status !== 'D' || details.is_teacher !== true) return null;
  const value = (label: string, v: unknown) => (
    <View style={styles.half}>
      <Text style={styles.columnTitle}>{label}</Text>
      <Text style={styles.line}>{shownText(v)}</Text>
    </View>
  );
  return (
    <Card>
      <EditButton title={NSW_TITLE} onPress={openNSW} />
      <View style={styles.inline}>
        {value('First Name', details.first_name)}
        {value('Last Name', details.last_name)}
      </View>
      <View style={styles.inline}>
        {value('Date Of Birth', details.dob)}
        {value('NESA ID', details.nesa_id)}
      </View>
    </Card>
  );
}

function Experience({ data, open }: { data: ConsumerData; open: (r: string) => void }) {
  const levels = (Array.isArray(data.experience_tree) ? data.experience_tree : []).map(shownText).filter(Boolean);
  const subjects = (Array.isArray(data.assigned_tags) ? data.assigned_tags : []).map(shownText).filter(Boolean);
  const video = shownText(data.video_cv);
  const summary = shownText(data.experience_description);
  return (
    <Card>
      <EditButton title="Experience" onPress={() => open(Constant.EDIT_PROFILE_SEC_5_SCREEN)} />
      {levels.length > 0 ? (
        <>
          <Text style={styles.subHeading}>Teaching Levels</Text>
          <View style={styles.inlineWrap}>
            {levels.map((title) => (
              <Chip key={title} item={{ title }} nonRemove style={styles.chip} />
            ))}
          </View>
          <Divider />
        </>
      ) : null}
      {subjects.length > 0 ? (
        <>
          <Text style={styles.subHeading}>Subjects</Text>
          <Text style={styles.line}>{subjects.join(' • ')}</Text>
          <Divider />
        </>
      ) : null}
      {video ? (
        <>
          <Text style={styles.subHeading}>Video CV</Text>
          <Pressable onPress={() => openWeb(video)} accessibilityRole="link" accessibilityLabel="Video CV">
            <Text style={[styles.line, styles.underline]}>{video}</Text>
          </Pressable>
          <Divider />
        </>
      ) : null}
      {summary ? (
        <>
          <Text style={styles.subHeading}>Employment Summary</Text>
          <Text style={styles.line}>{summary}</Text>
        </>
      ) : null}
    </Card>
  );
}

function ListCard<T>({ title, route, open, items, render }: { title: string; route: string; open: (r: string) => void; items: T[]; render: (obj: T, notLast: boolean) => ReactNode }) {
  return (
    <Card>
      <EditButton title={title} onPress={() => open(route)} />
      {items.map((obj, i) => (
        <View key={i}>{render(obj, i < items.length - 1)}</View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_WHITE },
  content: { padding: 12, paddingBottom: 30 },
  card: { backgroundColor: Color.WHITE, borderRadius: 8, padding: 14, marginTop: 12, elevation: 1, shadowColor: Color.BLACK, shadowOpacity: 0.06, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  badge: { borderWidth: 1.5, borderRadius: 18, paddingHorizontal: 12, paddingVertical: 6, marginTop: 4 },
  badgeText: { fontWeight: 'bold', fontSize: 13 },
  completion: { flex: 1 },
  completionTitle: { fontWeight: 'bold', fontSize: 14, color: Color.BLACK, marginBottom: 4 },
  note: { fontSize: 12, color: Color.GRAY, marginTop: 4 },
  editRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6, marginBottom: 4 },
  heading: { fontWeight: 'bold', fontSize: 15, color: Color.BLACK, flexShrink: 1, marginRight: 6 },
  subHeading: { fontWeight: 'bold', fontSize: 13, color: Color.GRAY_DARK, marginTop: 6, marginBottom: 4 },
  line: { color: Color.BLACK, fontSize: 13, marginTop: 3, flexShrink: 1 },
  underline: { textDecorationLine: 'underline', color: Color.SECONDARY },
  divider: { height: 1, backgroundColor: Color.GRAY_LIGHT, marginVertical: 10 },
  photoRow: { flexDirection: 'row' },
  photoColumn: { alignItems: 'center', marginRight: 14 },
  photo: { width: 84, height: 84, borderRadius: 42, backgroundColor: Color.GRAY_LIGHT },
  editPhoto: { color: Color.SECONDARY, fontSize: 12, marginLeft: 4 },
  photoTexts: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  name: { fontWeight: 'bold', fontSize: 17, color: Color.BLACK },
  studentTag: { color: Color.GREEN_DARK, backgroundColor: Color.GREEN_LIGHT, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, fontSize: 11, overflow: 'hidden' },
  role: { color: Color.GRAY_DARK, fontSize: 13, marginRight: 6, flexShrink: 1 },
  inline: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  // A 15 dp line with 17 dp above and below to touch, taken back by the margins (4 dp stays above).
  editPhotoArea: { paddingVertical: 17, marginTop: 4 - 17, marginBottom: -17 },
  inlineWrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  contact: { marginRight: 14 },
  service: { alignItems: 'flex-start', paddingVertical: 5 },
  serviceTitle: { fontWeight: 'bold', color: Color.GRAY_DARK },
  serviceSub: { color: Color.GRAY, fontSize: 12 },
  block: { marginTop: 4 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  columnTitle: { color: Color.GRAY, fontSize: 12, fontWeight: 'bold' },
  link: { color: Color.SECONDARY, fontSize: 13, marginTop: 6, textDecorationLine: 'underline' },
  alertLine: { color: Color.RED, fontWeight: 'bold', fontSize: 13, marginTop: 3 },
  infoLine: { color: Color.GRAY_DARK, fontSize: 13, marginTop: 3 },
  verify: { marginTop: 12, alignSelf: 'flex-start', minWidth: 110 },
  half: { flex: 1, marginTop: 6 },
  chip: { marginRight: 6, marginBottom: 6 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  emptyText: { color: Color.GRAY_DARK, fontSize: 15, textAlign: 'center' },
});

/*
 * Shows one job to a teacher and carries out what can be done with it: saving it, applying with
 * files, replacing files already sent, or following the school's own website. The route params
 * give a job id, load() fetches the record into state, and the view follows from that record.
 * Saving and replacing files end by loading again, so the screen shows what the server returns,
 * while a successful application sets a local flag and opens a closing modal. Handlers that touch
 * state after waiting first check that the screen is still mounted, and a shared busy flag keeps
 * an application and a file replacement apart.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isSaveJob, toJobTab } from '@/common/actions/TeacherActions';
import { AnalyticsEvents, MixpanelManager } from '@/common/analytics/MixpanelManager';
import { showSystemAlert } from '@/common/components/alert';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { HtmlText } from '@/common/components/HtmlText';
import { AppIcon } from '@/common/components/icons';
import { InlineSnackbar } from '@/common/components/InlineSnackbar';
import { Loader } from '@/common/components/Loader';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { urlOpener } from '@/common/platform/urlOpener';
import type { PickedFile } from '@/common/platform/types';
import { useAppDispatch } from '@/common/store/AppStore';
import { textOf } from '@/common/utils/textOf';
import { safeWebUrl } from '@/common/utils/webAddress';

import { postJobSave } from '../JobDashboard/jobSave';
import { InfoCard } from './InfoCard';
import { JobAlertModal, type JobAlertModalHandle } from './JobAlertModal';
import {
  applyJob,
  getJobDetails,
  hasPick,
  type JobDetail,
  jobIdText,
  LOAD_FAILED_MESSAGE,
  pickAttachment,
  type Picks,
  reportExternalClick,
  uploadCLJob,
} from './jobDetails';

/**
 * Navigation params carry no runtime guarantee, so job stays unknown and jobIdText picks the id
 * out of it. Of type, just the exact value 'Job' matters here: it is passed on when the school is
 * opened.
 */
type Params = { job?: unknown; type?: string; from?: string };
/**
 * Red is used for failures and refused files, dark green for a message that came with a success.
 */
type Snack = { message: string; color: string };
/**
 * popToTop belongs to stack navigators, so it is optional here and afterApply tests for it before
 * calling.
 */
type StackNavigation = NativeStackScreenProps<ParamListBase>['navigation'] & { popToTop?: () => void };

/**
 * Shown when a reply arrived without a job record; a request that threw shows LOAD_FAILED_MESSAGE
 * instead.
 */
export const NOT_FOUND_MESSAGE = 'This job could not be found.';

/**
 * One shared object is enough because picks are replaced through spreads or new objects and never
 * changed in place.
 */
const NO_PICKS: Picks = { fileResume: null, file: null };

/** The parts of the subjects text, split at every comma, each shown after one blank. */
export const subjectChips = (subjects: unknown): string[] => {
  // "Maths,Art" gives " Maths" and " Art", while "Maths, Art" gives "  Art" with two blanks, since
  // parts are not trimmed. The empty text is handled apart because splitting it would yield one
  // part and so draw a blank chip.
  const text = textOf(subjects);
  return text === '' ? [] : text.split(',').map((part) => ` ${part}`);
};

/**
 * Holds no state of its own: the parent owns the pick and passes it back in, and the file name
 * appears once hasPick accepts it.
 */
function UploadBox({ label, pick, onPick }: { label: string; pick: PickedFile | null; onPick: () => void }) {
  return (
    <View style={styles.uploadBox}>
      <Pressable onPress={onPick} accessibilityRole="button" accessibilityLabel={`Click here to upload ${label}`} hitSlop={4}>
        <Text style={styles.uploadLink}>Click here to upload</Text>
      </Pressable>
      {hasPick(pick) ? <Text style={styles.fileName}>{`File : ${pick.name}`}</Text> : null}
      <Text style={styles.hint}>Upload word doc or PDF</Text>
    </View>
  );
}

/** One job advertised by a school: its facts and summary, saving, and the application. */
export function JobDetailsScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as Params;
  // A plain string makes a steady effect dependency: a new params object with the same job_id does
  // not start another load. The ids 12 and " 12 " both become "12", and anything unusable becomes
  // "".
  const jobId = jobIdText(params.job);
  const dispatch = useAppDispatch();
  const [job, setJob] = useState<JobDetail | null>(null);
  // Starts true when there is an id, so the first render shows the loader before the effect has
  // begun the request. Without an id nothing will load, so it starts false.
  const [loading, setLoading] = useState(jobId !== '');
  const [loadFailed, setLoadFailed] = useState(false);
  // A load answered without a job to show.
  const [noJob, setNoJob] = useState(false);
  const [saving, setSaving] = useState(false);
  // Shared by submit and replaceFiles, so neither can start in a render where the other is already
  // sending.
  const [sending, setSending] = useState(false);
  const [picks, setPicks] = useState<Picks>(NO_PICKS);
  // Set once an application sent from here succeeds. It is separate from job.applied, which comes
  // from the server: this flag disables the apply button and changes where the hardware back
  // button leads.
  const [isApplied, setIsApplied] = useState(false);
  const [snack, setSnack] = useState<Snack | null>(null);
  const alertRef = useRef<JobAlertModalHandle>(null);
  const analytics = useRef(new MixpanelManager());
  // The id the effect last handled. Null means no run yet, which is how the first job is told
  // apart from a later one.
  const shownId = useRef<string | null>(null);
  // Number of the newest load. Each load keeps its own number and compares it after waiting.
  const latest = useRef(0);
  // Turns false at unmount; the handlers read it after each wait before they set state.
  const alive = useRef(true);

  // Does not reject, because getJobDetails turns errors into an outcome. With overlay false the
  // refresh runs without raising the loader. When a refresh fails, the job already on screen
  // stays.
  const load = useCallback(async (id: string, overlay: boolean) => {
    if (id === '') return;
    // If load 1 is still waiting when load 2 starts, latest becomes 2; the reply to load 1 then
    // finds 1 !== 2 and returns without touching state, whichever reply comes first.
    const mine = ++latest.current;
    if (overlay) setLoading(true);
    const outcome = await getJobDetails(id);
    // A reply for a job no longer shown is dropped.
    if (!alive.current || mine !== latest.current) return;
    // Runs for quiet loads too, since a quiet load may have overtaken one that had raised the
    // loader and whose reply is now ignored.
    setLoading(false);
    setLoadFailed(outcome.kind === 'failed');
    setNoJob(outcome.kind === 'none');
    if (outcome.kind === 'job') setJob(outcome.job);
  }, []);

  useEffect(() => {
    // Set again here and not just in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more in development, while the ref keeps its value.
    alive.current = true;
    const manager = analytics.current;
    void manager.set().catch(() => undefined);
    return () => {
      alive.current = false;
    };
  }, []);

  // The first job loads at mount; another job arriving in the params loads in its place.
  useEffect(() => {
    // Read before it is overwritten on the next line; the other way round, a change of job could
    // not be noticed.
    const before = shownId.current;
    shownId.current = jobId;
    const another = before !== null && before !== jobId;
    // Tracks a page view just for a job that replaces an earlier one on the mounted screen, not
    // for the first.
    if (another) analytics.current.track(AnalyticsEvents.JOB_PAGE_VIEW, { jobId });
    // Puts the state changes in a microtask, after the effect body has returned. The old job and
    // picks are cleared before the load, so files chosen for one job are not sent with the next
    // and old details do not stand under a new id.
    void Promise.resolve().then(() => {
      if (another) {
        setPicks(NO_PICKS);
        setJob(null);
      }
      void load(jobId, true);
    });
  }, [jobId, load]);

  // Leaves the application for good: back to the first screen of the stack, or to the dashboard
  // where the navigator has no popToTop. Both the modal's onClosePage and the hardware back button
  // use it.
  const afterApply = useCallback(() => {
    const nav = navigation as StackNavigation;
    if (typeof nav.popToTop === 'function') nav.popToTop();
    else nav.navigate(Constant.TEACHER_DASHBOARD);
  }, [navigation]);

  // Mirrors isApplied so that the back listener reads the current value without being removed and
  // added again at each change.
  const applied = useRef(isApplied);
  useEffect(() => {
    applied.current = isApplied;
  }, [isApplied]);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (applied.current) afterApply();
      else navigation.goBack();
      // True tells React Native that the press was handled, so the default back action does not
      // also run.
      return true;
    });
    // Without this removal the listener would go on catching back presses after the screen is
    // gone.
    return () => sub.remove();
  }, [afterApply, navigation]);

  // The star is not flipped locally. After a successful post the job is loaded again, and the new
  // saved_status in that reply changes icon and label.
  const updateJobSave = async () => {
    if (!job || saving) return;
    setSaving(true);
    // The id from the loaded record comes first; the one from the params stands in when the record
    // has none.
    const outcome = await postJobSave({ job_id: job.job_id ?? jobId, saved_status: job.saved_status });
    if (!alive.current) return;
    setSaving(false);
    if (!outcome.ok) {
      setSnack({ message: outcome.message, color: Color.RED });
      return;
    }
    if (outcome.message !== '') setSnack({ message: outcome.message, color: Color.GREEN_DARK });
    // Quiet reload: the details stay visible without the loader while the new saved_status is
    // fetched.
    void load(jobId, false);
    void dispatch(isSaveJob(true));
  };

  // The click is reported even when safeWebUrl yields no address to open. Neither call is awaited,
  // so the report does not delay the browser, and reportExternalClick swallows its own failures.
  const externalApplyJob = () => {
    const site = safeWebUrl(job?.website);
    if (site) void urlOpener.openURL(site);
    void reportExternalClick(jobId);
  };

  // Fills one of the two slots: 'resume' sets fileResume, 'cover' sets file. A null result, as
  // after a cancelled picker or a refused permission, changes nothing.
  const choose = async (kind: 'resume' | 'cover') => {
    const picked = await pickAttachment();
    if (!picked || !alive.current) return;
    // A refused file leaves the one picked before.
    if ('refused' in picked) return setSnack({ message: picked.refused, color: Color.RED });
    const file = picked.file;
    // The update starts from the current picks, not those of the render that opened the picker, so
    // a file chosen for the other slot is kept.
    setPicks((p) => (kind === 'resume' ? { ...p, fileResume: file } : { ...p, file }));
  };

  // Runs from the Confirm button of the alert. Both files are optional: with no picks the form
  // carries just the job id. A failure keeps the picks, so the teacher can try again without
  // choosing them anew.
  const submit = async () => {
    if (sending) return;
    setSending(true);
    setLoading(true);
    const outcome = await applyJob(jobId, picks);
    if (!alive.current) return;
    setSending(false);
    setLoading(false);
    if (!outcome.ok) {
      setSnack({ message: outcome.message, color: Color.RED });
      return;
    }
    // The job is not loaded again here, so the form stays in place behind the modal, with its
    // apply button disabled by this flag.
    setIsApplied(true);
    void dispatch(toJobTab(true));
    analytics.current.track(AnalyticsEvents.APPLIED_FOR_JOB, { jobId });
    alertRef.current?.handleShow();
  };

  const applyJobAlert = () =>
    showSystemAlert(Constant.JOB_APLY_TITLE, Constant.JOB_APLY_CON_MSG, [{ text: 'Confirm', onPress: () => void submit() }, { text: 'Cancel' }]);

  // Both Upload buttons call this, so a press on either sends every file picked so far. With a new
  // resume and a new cover letter chosen, one press replaces both.
  const replaceFiles = async () => {
    if (sending) return;
    // Keeps the very file objects that are sent, for the comparison by identity after the upload.
    // If resume A was sent and cover letter B was picked meanwhile, A is cleared and B stays.
    const sent = { ...picks };
    setSending(true);
    setLoading(true);
    const outcome = await uploadCLJob(jobId, sent);
    if (!alive.current) return;
    setSending(false);
    if (!outcome.ok) {
      // Lowered here just for a failure. After a success the loader stays up through the reload,
      // and load() takes it down.
      setLoading(false);
      setSnack({ message: outcome.message, color: Color.RED });
      return;
    }
    // A pick made while the upload ran stays.
    setPicks((p) => ({ fileResume: p.fileResume === sent.fileResume ? null : p.fileResume, file: p.file === sent.file ? null : p.file }));
    if (outcome.message !== '') setSnack({ message: outcome.message, color: Color.GREEN_DARK });
    // Fetches the job again so that the attachment names and download addresses come from the
    // server.
    void load(jobId, true);
  };

  // Does nothing when safeWebUrl gives no address, so opening is never tried with a raw value from
  // the reply.
  const openFile = (address: unknown) => {
    const safe = safeWebUrl(address);
    if (safe) void urlOpener.openURL(safe);
  };

  const hideSnack = useCallback(() => setSnack(null), []);
  // Used by both returns below, so the loader and messages also work while there is no job to
  // draw.
  const footer = (
    <>
      <InlineSnackbar visible={snack !== null} message={snack?.message ?? ''} color={snack?.color} onDismiss={hideSnack} />
      <JobAlertModal ref={alertRef} title={Constant.JOB_CON5} content={Constant.JOB_CON6} buttonName="View other jobs" onClosePage={afterApply} />
      <Loader loading={loading} />
    </>
  );

  // Three cases without a job: no id gives a text alone, a finished load without a job gives a
  // text with a retry button, and a running load gives just the loader. Testing !loading hides the
  // old message during a retry, when the flags still hold their last values.
  if (!job) {
    return (
      <View style={styles.screen}>
        {jobId === '' || ((loadFailed || noJob) && !loading) ? (
          <View style={styles.emptyHolder}>
            <Text style={styles.emptyText}>{jobId === '' ? 'There is no job to show.' : loadFailed ? LOAD_FAILED_MESSAGE : NOT_FOUND_MESSAGE}</Text>
            {jobId !== '' ? <ButtonRegular name="Try again" caps={false} color={Color.SECONDARY} onPress={() => void load(jobId, true)} style={styles.retry} /> : null}
          </View>
        ) : null}
        {footer}
      </View>
    );
  }

  // Strict comparison: a missing applied field counts as not applied. True swaps the save button
  // for the job status and the application form for the files already sent.
  const appliedView = job.applied === true;
  const status = textOf(job.job_status_mob);
  // Missing, null or blank ids become "", which leaves the school name as plain text without a
  // press handler. A numeric 0 becomes "0" and still counts as an id.
  const schoolId = job.school_id === undefined || job.school_id === null ? '' : String(job.school_id).trim();
  const openSchool = () => navigation.navigate(Constant.SCHOOL_DETAILS_SCREEN, params.type === 'Job' ? { id: schoolId, type: 'Job' } : { id: schoolId });
  const chips = subjectChips(job.subjects);

  // The lower part takes one of three shapes: sent files with their replacements, a button to the
  // school's website when from_external is true, or the two-step form. Empty Views in the header
  // hold the left place, so that space-between keeps the save button on the right.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} accessibilityLabel="Job details">
        <View style={styles.headerRow}>
          {appliedView ? (
            status !== '' ? <Text style={[styles.bold, { color: status === 'Open' ? Color.GREEN_DARK : Color.RED }]}>{status}</Text> : <View />
          ) : (
            <>
              {job.expiring_soon === true ? <Text style={[styles.bold, { color: Color.PINK }]}>Expiring soon</Text> : <View />}
              <Pressable
                onPress={() => void updateJobSave()}
                disabled={saving}
                style={styles.save}
                accessibilityRole="button"
                accessibilityLabel={job.saved_status === true ? 'Saved Job' : 'Save Job'}
                accessibilityState={{ disabled: saving }}
              >
                <AppIcon set="MaterialCommunityIcons" name={job.saved_status === true ? 'star' : 'star-outline'} size={22} color={Color.SECONDARY} />
                <Text style={styles.saveText}>{job.saved_status === true ? 'Saved Job' : 'Save Job'}</Text>
              </Pressable>
            </>
          )}
        </View>
        <View style={styles.row}>
          <InfoCard title="Job Title" value={textOf(job.job_title)} />
          <InfoCard title="Job Type" value={textOf(job.job_type)} />
        </View>
        <View style={styles.row}>
          <InfoCard
            title="School"
            value={textOf(job.school)}
            valStyle={schoolId !== '' ? styles.schoolLink : undefined}
            valPress={schoolId !== '' ? openSchool : undefined}
          />
          <InfoCard title="Level" value={textOf(job.school_level)} />
        </View>
        <InfoCard title="Job close date" value={textOf(job.closing_date)} />
        <InfoCard title="Location" value={textOf(job.location)} />
        {chips.length > 0 ? (
          <View style={styles.section}>
            <Text style={styles.label}>Subjects</Text>
            <View style={styles.chips}>
              {chips.map((chip, i) => (
                <Text key={`${chip}-${i}`} style={styles.chip}>
                  {chip}
                </Text>
              ))}
            </View>
          </View>
        ) : null}
        <Text style={styles.label}>Job summary</Text>
        <HtmlText html={job.job_description} quoteIndent={25} style={styles.section} />
        {appliedView ? (
          <View>
            <Text style={styles.step}>Uploaded Resume</Text>
            {textOf(job.resume) !== '' ? (
              <View style={styles.attachment}>
                <Text style={styles.attachmentName}>{textOf(job.resume_file_name)}</Text>
                <ButtonRegular name="Download Attachment" caps={false} mode="outlined" color={Color.SECONDARY} textStyle={styles.outlinedText} accessibilityLabel="Download resume" onPress={() => openFile(job.resume)} />
              </View>
            ) : (
              <Text style={styles.text}>No Resume Submitted</Text>
            )}
            <Text style={styles.boxTitle}>Update resume</Text>
            <UploadBox label="resume" pick={picks.fileResume} onPick={() => void choose('resume')} />
            {hasPick(picks.fileResume) ? (
              <ButtonRegular name="Upload" caps={false} color={Color.SECONDARY} disabled={sending} accessibilityLabel="Upload resume" onPress={() => void replaceFiles()} style={styles.uploadButton} />
            ) : null}
            <Text style={styles.step}>Uploaded Cover Letter</Text>
            {textOf(job.cover_letter) !== '' ? (
              <View style={styles.attachment}>
                <Text style={styles.attachmentName}>{textOf(job.file_name)}</Text>
                <ButtonRegular name="Download Attachment" caps={false} mode="outlined" color={Color.SECONDARY} textStyle={styles.outlinedText} accessibilityLabel="Download cover letter" onPress={() => openFile(job.cover_letter)} />
              </View>
            ) : (
              <Text style={styles.text}>No Cover Letter Submitted</Text>
            )}
            <Text style={styles.boxTitle}>Update cover letter</Text>
            <UploadBox label="cover letter" pick={picks.file} onPick={() => void choose('cover')} />
            {hasPick(picks.file) ? (
              <ButtonRegular name="Upload" caps={false} color={Color.SECONDARY} disabled={sending} accessibilityLabel="Upload cover letter" onPress={() => void replaceFiles()} style={styles.uploadButton} />
            ) : null}
          </View>
        ) : (
          <View>
            <Text style={styles.heading}>Application</Text>
            {job.from_external === true ? (
              <View>
                <Text style={styles.text}>{Constant.JOB_CON7}</Text>
                <ButtonRegular name="Apply for this job" caps={false} color={Color.SECONDARY} onPress={externalApplyJob} style={styles.applyButton} />
              </View>
            ) : (
              <View>
                <Text style={styles.step}>Step 1</Text>
                <Text style={styles.text}>{Constant.JOB_STEP1}</Text>
                <Text style={styles.boxTitle}>Upload resume</Text>
                <UploadBox label="resume" pick={picks.fileResume} onPick={() => void choose('resume')} />
                <Text style={styles.boxTitle}>Upload cover letter</Text>
                <UploadBox label="cover letter" pick={picks.file} onPick={() => void choose('cover')} />
                <Text style={styles.step}>Step 2</Text>
                <Text style={styles.text}>
                  {Constant.JOB_STEP2_P1}
                  <Text style={{ color: Color.PINK }}>{`${Constant.APP_NAME} profile`}</Text>
                  {Constant.JOB_STEP2_P2}
                </Text>
                <Text style={[styles.text, { color: Color.GRAY_DARK }]}>{Constant.JOB_CON3}</Text>
                <View style={styles.divider} />
                <Text style={[styles.text, styles.bold]}>{Constant.JOB_CON4}</Text>
                <ButtonRegular name="Apply for this job" caps={false} color={Color.SECONDARY} disabled={sending || isApplied} onPress={applyJobAlert} style={styles.applyButton} />
              </View>
            )}
          </View>
        )}
      </ScrollView>
      {footer}
    </View>
  );
}

export default JobDetailsScreen;

/**
 * The chip needs overflow 'hidden' because iOS does not otherwise clip a Text background to its
 * rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  content: { padding: 16, paddingBottom: 40 },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 14 },
  bold: { fontWeight: 'bold', fontSize: 15 },
  save: { flexDirection: 'row', alignItems: 'center' },
  saveText: { color: Color.SECONDARY, marginLeft: 4, fontSize: 15 },
  row: { flexDirection: 'row' },
  schoolLink: { color: Color.SECONDARY, textDecorationLine: 'underline' },
  section: { marginBottom: 14 },
  label: { color: Color.GRAY, fontSize: 15, marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { backgroundColor: Color.SECONDARY, color: Color.WHITE, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4, marginRight: 6, marginBottom: 6, overflow: 'hidden' },
  heading: { fontSize: 18, fontWeight: 'bold', color: Color.BLACK, marginTop: 10, marginBottom: 8 },
  step: { color: Color.PINK, fontWeight: 'bold', fontSize: 16, marginTop: 14, marginBottom: 4 },
  text: { color: Color.BLACK, fontSize: 15, lineHeight: 21, marginBottom: 8 },
  boxTitle: { color: Color.BLACK, fontWeight: 'bold', marginTop: 8, marginBottom: 4 },
  uploadBox: { borderWidth: 1, borderStyle: 'dashed', borderColor: Color.GRAY_MEDIUM, borderRadius: 8, padding: 14, alignItems: 'center' },
  uploadLink: { color: Color.SECONDARY, fontWeight: 'bold', textDecorationLine: 'underline' },
  fileName: { color: Color.BLACK, marginTop: 6 },
  hint: { color: Color.GRAY, fontSize: 12, marginTop: 6 },
  uploadButton: { marginTop: 10 },
  attachment: { marginBottom: 8 },
  attachmentName: { color: Color.BLACK, marginBottom: 6 },
  divider: { height: 1, backgroundColor: Color.GRAY_LIGHT, marginVertical: 10 },
  applyButton: { marginTop: 14 },
  outlinedText: { color: Color.SECONDARY },
  emptyHolder: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: Color.GRAY_DARK, fontSize: 15, textAlign: 'center' },
  retry: { marginTop: 14 },
});

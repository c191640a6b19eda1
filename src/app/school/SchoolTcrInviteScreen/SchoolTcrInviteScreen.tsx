/*
 * Shows the invitations a school has sent, in two tabs, and lets a pending one be cancelled or
 * sent again. useTcrList loads the pages and holds tab and rows; the screen supplies the request
 * and picks the rows for the tab. A write goes from a card's button to the confirmation dialog,
 * then after a pause to the post, a notice and, on success, a reload. useRowWriteHold keeps the
 * buttons disabled from the confirmation until the write has failed or the reloaded list has
 * settled.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { useRowWriteHold } from '@/common/account/useWriteHold';
import { type ApiClient, getLoggedinClient, webUrl } from '@/common/api/ApiUtils';
import { AlertModal, type AlertModalHandle } from '@/common/components/AlertModal';
import { DetailsCard } from '@/common/components/DetailsCard';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { InlineSnackbar } from '@/common/components/InlineSnackbar';
import { Loader } from '@/common/components/Loader';
import { Color, Constant } from '@/common/constants/CommonConstants';
import type { SchoolTcrItem } from '@/common/types';
import { textOf } from '@/common/utils/textOf';

import { answeredStatusText, isFilled, TabRow, TcrAvatar, TcrDetails, TcrLongList, TcrNameLine, TcrOutlinedButton, tcrStyles } from '../SchoolTcrRequestScreen/TcrParts';
import { useTcrList } from '../SchoolTcrRequestScreen/useTcrList';

const EMPTY_PICTURE = require('../SchoolTcrRequestScreen/img/empty_requests.png');

export const INVITES_PATH = 'api/v3/school/school-invites';
export const CANCEL_INVITE_PATH = 'api/v3/school/cancel-invite';
/**
 * Ends in a slash because the teacher's id is appended; the cancel path takes its id in the body
 * instead.
 */
export const RESEND_INVITE_PATH = 'api/v3/resend_invite_teacher/';
export const INVITE_WRITE_FAILED = 'This could not be sent. Please check your connection and try again.';
export const LIMIT_TEXT = 'You’ve exceeded your resend invite limit';
/**
 * as const keeps the two words as literal types, from which Tab is derived.
 */
const TABS = ['Pending', 'History'] as const;
type Tab = (typeof TABS)[number];
type Kind = 'cancel' | 'resend';
// Each notice has its own id: a second one with the same words still shows anew.
type Snack = { message: string; color: string; id: number } | null;
/**
 * Pause between the confirmation and the post; the rows are already held during it.
 */
const DIALOG_DELAY_MS = 1000;
const RELOAD_AFTER_RESEND_MS = 1000;

/** The re-send line of a pending invitation and whether "Resend invite" shows. */
export function resendState(item: SchoolTcrItem): { line: string; canResend: boolean } {
  const show = item.resend_invite_show === true;
  const count = item.resend_invite_count;
  // Both 0 and "0" mean none left; the cast only lets the text be compared with a field typed as a
  // number.
  const left = count !== 0 && count !== ('0' as unknown);
  // Permission with 2 left gives "2 invites remaining" and the button; permission with 0 left
  // gives the limit text. Without permission, 1 left and 3 days to wait skip this block and give
  // "Resend invite in 3 days", while 0 days end here with the limit text.
  if (show || item.pending_days === 0 || !left) {
    if (show && left) return { line: `${String(count ?? '')} invites remaining`, canResend: true };
    return { line: LIMIT_TEXT, canResend: false };
  }
  return { line: `Resend invite in ${String(item.pending_days ?? '')} days`, canResend: false };
}

export const inviteStatusText = (item: SchoolTcrItem) => answeredStatusText(item);

type CardProps = { item: SchoolTcrItem; pending: boolean; disabled: boolean; onPress: (item: SchoolTcrItem) => void; onWrite: (item: SchoolTcrItem, kind: Kind) => void };

/**
 * memo skips a card whose props are unchanged. That works only while onPress and onWrite keep
 * their identity, which is why the screen wraps them in useCallback.
 */
const InviteCard = memo(function InviteCard({ item, pending, disabled, onPress, onWrite }: CardProps) {
  const resend = resendState(item);
  const status = inviteStatusText(item);
  // The write buttons stand outside the DetailsCard, so pressing one does not also open the
  // teacher's details.
  return (
    <View testID={`invite-card-${String(item.invite_id)}`} style={tcrStyles.card}>
      <View style={styles.top}>
        <DetailsCard style={styles.open} onPress={() => onPress(item)}>
          <TcrAvatar item={item} />
          <View style={tcrStyles.main}>
            <TcrNameLine item={item} onOpen={() => onPress(item)} />
            <TcrDetails item={item} />
            {isFilled(item.decline_reason) ? <Text style={tcrStyles.line}>{`Declined Reason ${item.decline_reason}`}</Text> : null}
          </View>
        </DetailsCard>
        <View style={tcrStyles.side}>
          {pending ? (
            <>
              <Text style={[tcrStyles.status, styles.gray]}>{`Invited on ${textOf(item.updated_at)}`}</Text>
              <Text style={[tcrStyles.status, styles.gray, styles.gap]}>{resend.line}</Text>
            </>
          ) : (
            <Text style={[tcrStyles.status, { color: status.color }]}>{status.text}</Text>
          )}
        </View>
      </View>
      {pending ? (
        <View style={tcrStyles.buttons}>
          <TcrOutlinedButton name="Cancel" disabled={disabled} onPress={() => onWrite(item, 'cancel')} />
          {resend.canResend ? (
            <ButtonRegular name="Resend invite" caps={false} color={Color.SECONDARY} disabled={disabled} onPress={() => onWrite(item, 'resend')} style={tcrStyles.button} textStyle={styles.normal} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/** The invitations the school sent: pending ones to cancel or send again, and the answered ones. */
export function SchoolTcrInviteScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const { height } = useWindowDimensions();
  const client = useRef<ApiClient | null>(null);
  // The text the next request reads. searchQuery resets the list in the same turn, when the search
  // state of that render still holds the previous text; the ref already has the new one.
  const title = useRef('');
  const [search, setSearch] = useState('');
  const [snack, setSnack] = useState<Snack>(null);
  const snackIds = useRef(0);
  const [alertContent, setAlertContent] = useState('');
  const alertRef = useRef<AlertModalHandle<{ item: SchoolTcrItem; kind: Kind }>>(null);

  const list = useTcrList<Tab>({
    initialTab: 'Pending',
    pagedTab: 'Pending',
    // One reply carries the rows of both tabs, so the address names none. The escaping keeps
    // blanks and signs such as & inside the name: "Ann Lee" goes out as Ann%20Lee.
    load: async (page) => {
      client.current ??= await getLoggedinClient();
      return client.current.get(webUrl(`${INVITES_PATH}?teacher_name=${encodeURIComponent(title.current)}&page=${page}`));
    },
    // History takes its rows from page 1 only; any later page gives it an empty list.
    rowsOf: (data, tab, page) => (tab === 'Pending' ? data.pending_invites : page === 1 ? data.invite_history : []),
  });
  const { reset, later, mounted } = list;
  // Taken at the confirmation, so the rows stay disabled through the pause before the write goes
  // out, and after a success until the reloaded list has settled.
  const { held: sending, take, release, settle } = useRowWriteHold(list.data, list.loading);

  // The ref must be set before reset, since the load it leads to reads title.current. Each change
  // of the text resets the list.
  const searchQuery = (text: string) => {
    title.current = text;
    setSearch(text);
    reset(undefined, 0, false);
  };

  // Runs under the hold that btnOnePress has taken, so each way out has to end it: release at
  // once, or settle after a reload.
  const write = useCallback(
    async (item: SchoolTcrItem, kind: Kind) => {
      // Stays true unless the write succeeds. finally also runs on the early return and after an
      // error, so those free the rows too instead of leaving them disabled.
      let releaseNow = true;
      try {
        client.current ??= await getLoggedinClient();
        // Cancel names the invite, re-send the teacher: for invite 1 to teacher 101, the body {
        // id: 1 } or a path ending in 101.
        const reply: unknown =
          kind === 'cancel'
            ? await client.current.post(webUrl(CANCEL_INVITE_PATH), { id: item.invite_id })
            : await client.current.post(webUrl(RESEND_INVITE_PATH + encodeURIComponent(String(item.teacher_id ?? ''))));
        // The screen may have gone while the request ran; then there is no notice and no reload.
        if (!mounted.current) return;
        // A reply that is null or not an object becomes {}, so it takes the refusal branch below
        // with the general failure text.
        const r = (reply && typeof reply === 'object' ? reply : {}) as { status?: unknown; message?: unknown };
        if (r.status === true) {
          setSnack({ message: textOf(r.message) || 'Done.', color: Color.GREEN_DARK, id: (snackIds.current += 1) });
          releaseNow = false;
          if (kind === 'cancel') {
            // settle follows reset, as the hold has to outlast the reload that reset begins.
            reset();
            settle();
          } else {
            // Until the reload the row still shows the count from before the re-send.
            later(RELOAD_AFTER_RESEND_MS, () => {
              reset();
              settle();
            });
          }
        } else {
          setSnack({ message: textOf(r.message) || INVITE_WRITE_FAILED, color: Color.RED, id: (snackIds.current += 1) });
        }
      } catch {
        // A failed client lookup lands here as well as a failed post.
        if (mounted.current) setSnack({ message: INVITE_WRITE_FAILED, color: Color.RED, id: (snackIds.current += 1) });
      } finally {
        if (releaseNow) release();
      }
    },
    [reset, later, mounted, release, settle],
  );

  // Only asks: nothing is held or sent yet. The item and the kind travel through the dialog, which
  // hands them to btnOnePress on Confirm.
  const onWrite = useCallback((item: SchoolTcrItem, kind: Kind) => {
    setAlertContent(
      kind === 'cancel'
        ? 'Are you sure you want to cancel?'
        : `Are you sure you want to resend an invite to ${textOf(item.teacher_name)}?\n\nYou have ${String(item.resend_invite_count ?? '')} invites remaining`,
    );
    alertRef.current?.handleShow({ item, kind });
  }, []);

  const btnOnePress = useCallback(
    (chosen: { item: SchoolTcrItem; kind: Kind }) => {
      // A falsy take means no hold was gained, so a second confirmation sends nothing. It has to
      // stay last in this test: a hold taken for a missing item would have no write to end it.
      if (!chosen?.item || !take()) return;
      later(DIALOG_DELAY_MS, () => void write(chosen.item, chosen.kind));
    },
    [later, write, take],
  );

  const itemPress = useCallback((item: SchoolTcrItem) => navigation?.navigate(Constant.TEACHER_DETAILS, { obj: item, type: 'NewTeacher' }), [navigation]);

  // The tab and sending are dependencies, so the function changes with them and the rows pick up
  // their new buttons and disabled state.
  const renderItem = useCallback(
    ({ item }: { item: SchoolTcrItem }) => <InviteCard item={item} pending={list.tab === 'Pending'} disabled={sending} onPress={itemPress} onWrite={onWrite} />,
    [list.tab, sending, itemPress, onWrite],
  );

  // Nothing is offered while a load runs, so the invitation to find teachers does not flash up
  // before the rows arrive. The picture takes 30% of the window: 240 of 800 dp.
  const empty =
    list.data.length > 0 || list.loading ? null : (
      <View style={styles.empty}>
        <Text style={tcrStyles.emptyTitle}>Invite a teacher to be on your teacher list</Text>
        <Image source={EMPTY_PICTURE} style={{ height: height * 0.3, width: '80%' }} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text style={styles.emptyBold}>Invite a teacher from</Text>
        <Pressable onPress={() => navigation?.navigate(Constant.FIND_NEW_TEACHERS)} accessibilityRole="link" accessibilityLabel="Find new teachers -->" hitSlop={8}>
          <Text style={styles.link}>Find new teachers --&gt;</Text>
        </Pressable>
      </View>
    );

  // The field is unmounted on History, but search and title keep the text, so it is back on return
  // to Pending. The snackbar's key is the notice's id, so a new notice mounts a new bar.
  return (
    <View style={styles.screen}>
      <View style={styles.panel}>
        {list.tab === 'Pending' ? (
          <TextInput
            value={search}
            onChangeText={searchQuery}
            placeholder="Search by name"
            placeholderTextColor={Color.GRAY_DARK}
            style={styles.search}
            autoCorrect={false}
            accessibilityLabel="Search by name"
          />
        ) : null}
        <TabRow tabs={TABS} current={list.tab} onPress={(tab) => reset(tab)} />
      </View>
      <TcrLongList list={list} renderItem={renderItem} empty={empty} onRefresh={() => reset()} accessibilityLabel="Sent invites" />
      <AlertModal<{ item: SchoolTcrItem; kind: Kind }> ref={alertRef} type="none" title="Confirmation" content={alertContent} btnOneTxt="Confirm" btnOnePress={btnOnePress} />
      <InlineSnackbar key={snack?.id ?? 0} visible={snack !== null} message={snack?.message ?? ''} color={snack?.color} onDismiss={() => setSnack(null)} duration={2500} />
      <Loader loading={list.loading} />
    </View>
  );
}

export default SchoolTcrInviteScreen;

/**
 * flex: 1 on open gives the teacher's part the width that the status column beside it leaves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_LIGHT },
  panel: { backgroundColor: Color.WHITE, borderRadius: 8, margin: 10, overflow: 'hidden' },
  search: { borderWidth: 1, borderColor: Color.GRAY_DARK, borderRadius: 5, margin: 10, paddingHorizontal: 10, height: 40, color: Color.BLACK },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  open: { flex: 1, flexDirection: 'row' },
  gray: { color: Color.GRAY_DARK },
  gap: { marginTop: 6 },
  normal: { fontWeight: 'normal' },
  empty: { alignItems: 'center', paddingHorizontal: 10 },
  emptyBold: { fontWeight: 'bold', fontSize: 20, color: Color.BLACK, marginTop: 10 },
  link: { color: Color.PINK, fontWeight: 'bold', fontSize: 20, marginTop: 6 },
});

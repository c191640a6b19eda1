import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, LayoutAnimation, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useWriteHold } from '@/common/account/useWriteHold';
import { getLoggedinClient, webUrl, type ApiReply } from '@/common/api/ApiUtils';
import { readSmartGroupCandidates, readSmartGroupList } from '@/common/api/schoolReplies';
import { AlertModal, type AlertModalHandle } from '@/common/components/AlertModal';
import { AutoCompleteMultiSelect } from '@/common/components/AutoCompleteMultiSelect';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import type { ChoiceItem } from '@/common/components/choiceItems';
import { Chip } from '@/common/components/Chip';
import { AppIcon } from '@/common/components/icons';
import { InlineSnackbar } from '@/common/components/InlineSnackbar';
import { Loader } from '@/common/components/Loader';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { fetchSmartGroupLists, SMART_GROUP_LIST_PATH, smartGroupPath } from '@/common/school/smartGroups';
import type { SmartGroup, SmartGroupEntry } from '@/common/types/school';

import { CreateSmartGroupModal, type CreateSmartGroupModalHandle, type GroupMode } from './CreateSmartGroupModal';
import { Message2Modal, type Message2ModalHandle } from './Message2Modal';
import {
  filterText,
  type GroupBody,
  groupStaff,
  type ListAction,
  mailLead,
  selectionText,
  staffItems,
  teacherIdsOf,
  toggleEntry,
} from './smartGroupLogic';
import { SmartGrpTcrCard } from './SmartGrpTcrCard';
import { TeacherListModal, type TeacherListModalHandle } from './TeacherListModal';

export const ACTIONS_PATH = 'api/v1/smart-groups/actions/';
export const ADD_LIST_PATH = 'api/v1/smart-groups/add-list/';
export const CREATE_PATH = 'api/v1/smart-groups/';
export const myTeachersPath = (id: number | string) => `api/v1/smart-groups/myteachers-list/?group_id=${encodeURIComponent(String(id))}`;
export const DIALOG_DELAY_MS = 1000;
/** Shown when a change got no readable answer: the user must know it did not go through. */
export const SAVE_FAILED = 'Your change could not be saved. Please check your connection and try again.';

const EMPTY_PICTURE = require('./img/pre_bok_emty.png');

const GROUP_TEXTS = {
  create: {
    title: 'Create a new smart group',
    groupNameLab: 'Name your smart group',
    groupStaffsLab: 'Which staff member(s) is this list for?',
    groupDesLab: 'Smart group description',
    buttonTwo: 'Create',
  },
  edit: {
    title: 'Edit smart group',
    groupNameLab: 'Edit smart group name',
    groupStaffsLab: 'Edit staff member(s) this list is for',
    groupDesLab: 'Edit description',
    buttonTwo: 'Save',
  },
} as const;

type Props = Partial<NativeStackScreenProps<ParamListBase>>;
type Snack = { message: string; color: string; n: number } | null;
type Confirm = { subject: string | SmartGroup; action: ListAction | 'remove_group' };
type Envelope = ApiReply<unknown> & { status?: unknown; message?: unknown };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const listOf = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((x) => isRecord(x)) as T[]) : []);
const filterEntriesOf = (groups: SmartGroup[]): ChoiceItem[] => groups.map((g) => ({ id: g.id as ChoiceItem['id'], title: typeof g.title === 'string' ? g.title : '' }));
const messageOf = (reply: unknown) => (isRecord(reply) && typeof reply.message === 'string' ? reply.message : '');

/** The school's smart groups: each with a preferred and a backup list of its teachers. */
export function SmartGroupScreen({ navigation }: Props) {
  const [data, setData] = useState<SmartGroup[]>([]);
  const [grpSearchData, setGrpSearchData] = useState<ChoiceItem[]>([]);
  const [schStaffsData, setSchStaffsData] = useState<ChoiceItem[]>([]);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [isExpand, setIsExpand] = useState(false);
  const [lists, setLists] = useState<{ preferred: SmartGroupEntry[]; backup: SmartGroupEntry[] } | null>(null);
  const [listSelIndex, setListSelIndex] = useState(0);
  const [selected, setSelected] = useState<SmartGroupEntry[]>([]);
  const [tcrData, setTcrData] = useState<SmartGroupEntry[]>([]);
  const [menuSelIndex, setMenuSelIndex] = useState(-1);
  const [confirmText, setConfirmText] = useState({ content: '', button: '' });
  const [groupTexts, setGroupTexts] = useState<(typeof GROUP_TEXTS)[GroupMode]>(GROUP_TEXTS.create);
  const [mailText, setMailText] = useState('');
  const [loading, setLoading] = useState(false);
  const [snack, setSnackState] = useState<Snack>(null);
  // Each message is a new notice, also when the text repeats.
  const snackCount = useRef(0);
  const setSnack = (next: { message: string; color: string }) => setSnackState({ ...next, n: (snackCount.current += 1) });

  const live = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const latestLists = useRef(0);
  const latestGroups = useRef(0);
  // Taken at the confirmation of a change to the lists and let go at its reply, so the pause before
  // the request cannot be used to send the same selection again.
  const { held: writing, take, release } = useWriteHold();
  const confirmRef = useRef<AlertModalHandle<Confirm>>(null);
  const mailRef = useRef<Message2ModalHandle>(null);
  const groupRef = useRef<CreateSmartGroupModalHandle>(null);
  const pickerRef = useRef<TeacherListModalHandle>(null);
  // The group that was open when the user confirmed, and the tab the picker adds to.
  const openGroup = useRef<SmartGroup | null>(null);
  const filterRef = useRef<ChoiceItem[]>([]);
  const grpSearchRef = useRef<ChoiceItem[]>([]);
  const listIndexRef = useRef(0);

  const later = (run: () => void) => {
    timers.current.push(setTimeout(() => live.current && run(), DIALOG_DELAY_MS));
  };
  const busy = (on: boolean) => live.current && setLoading(on);

  /** Rebuilds the filter's entries from every group, leaving the cards as they are. */
  const getFilterEntries = useCallback(async () => {
    let reply: unknown;
    try {
      reply = await (await getLoggedinClient()).get(webUrl(SMART_GROUP_LIST_PATH));
    } catch {
      return;
    }
    const body = isRecord(reply) ? readSmartGroupList(reply.data) : undefined;
    if (!live.current || !body || !Array.isArray(body.smart_group)) return;
    const entries = filterEntriesOf(body.smart_group);
    grpSearchRef.current = entries;
    setGrpSearchData(entries);
  }, []);

  const getSmartGroups = useCallback(async (filter?: string) => {
    // Only the last load asked for decides the cards.
    const mine = ++latestGroups.current;
    busy(true);
    let reply: unknown;
    try {
      reply = await (await getLoggedinClient()).get(webUrl(SMART_GROUP_LIST_PATH) + (filter ? `?${filter}` : ''));
    } catch {
      if (mine === latestGroups.current) busy(false);
      return;
    }
    if (mine !== latestGroups.current) return;
    busy(false);
    if (!live.current) return;
    const body = isRecord(reply) ? readSmartGroupList(reply.data) : undefined;
    // A reply without the groups keeps the cards and the filter as they were.
    if (!body || !Array.isArray(body.smart_group)) return;
    const groups = listOf<SmartGroup>(body.smart_group);
    setSchStaffsData(staffItems(listOf(body.school_staff)));
    if (!(filter && grpSearchRef.current.length > 0)) {
      const entries = filterEntriesOf(groups);
      grpSearchRef.current = entries;
      setGrpSearchData(entries);
    }
    setData(groups);
    setIsExpand(false);
    setSelectedIndex(-1);
    openGroup.current = null;
    setLists(null);
    setSelected([]);
    setMenuSelIndex(-1);
  }, []);

  useEffect(() => {
    live.current = true;
    void Promise.resolve().then(() => getSmartGroups());
    const pending = timers.current;
    return () => {
      live.current = false;
      pending.forEach(clearTimeout);
    };
  }, [getSmartGroups]);

  const getBackupANDPreferredList = async (id: SmartGroup['id']) => {
    const mine = ++latestLists.current;
    busy(true);
    try {
      const lists = await fetchSmartGroupLists(id);
      if (!live.current || mine !== latestLists.current) return;
      // On a failure the panel stays as it was.
      if (lists.ok) setLists({ preferred: lists.preferred, backup: lists.backup });
    } finally {
      if (mine === latestLists.current) busy(false);
    }
  };

  const expandFUN = (group: SmartGroup, index: number) => {
    const open = index === selectedIndex ? !isExpand : true;
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setIsExpand(open);
    setSelectedIndex(index);
    setListSelIndex(0);
    listIndexRef.current = 0;
    openGroup.current = open ? group : null;
    setSelected([]);
    setLists(null);
    setMenuSelIndex(-1);
    if (open) void getBackupANDPreferredList(group.id);
    else latestLists.current += 1;
  };

  const tapPress = (index: number) => {
    setListSelIndex(index);
    listIndexRef.current = index;
    setSelected([]);
  };

  /**
   * Loads the groups again under the filter its chips show. A change to the groups themselves also
   * rebuilds the filter's entries, which a filtered reply cannot give.
   */
  const reloadShown = (groupsChanged: boolean) => {
    const chosen = filterRef.current;
    void getSmartGroups(chosen.length > 0 ? filterText(chosen) : undefined);
    if (groupsChanged && chosen.length > 0) void getFilterEntries();
  };

  /** Sends an action or an addition; the caller holds the write from the confirmation on. */
  const actionsSmartGroupFun = async (body: object, addition: boolean) => {
    busy(true);
    let reply: unknown;
    try {
      reply = await (await getLoggedinClient()).post(webUrl(addition ? ADD_LIST_PATH : ACTIONS_PATH), body);
    } catch {
      busy(false);
      release();
      if (live.current) setSnack({ message: SAVE_FAILED, color: Color.RED });
      return;
    }
    busy(false);
    release();
    if (!live.current) return;
    const ok = isRecord(reply) && reply.status === true;
    setSnack({ message: messageOf(reply) || (ok ? '' : SAVE_FAILED), color: ok ? Color.GREEN_DARK : Color.RED });
    if (ok && (body as { action?: string }).action === 'send_mail') mailRef.current?.clear();
    setSelected([]);
    reloadShown((body as { action?: string }).action === 'remove_group');
  };

  const actionClickFun = (content: string, button: string, subject: string | SmartGroup, action: Confirm['action'] | 'send_mail', mail = false) => {
    if (mail) {
      setMailText(mailLead(selected.length));
      mailRef.current?.handleShow(typeof subject === 'string' ? subject : '', action);
      return;
    }
    setConfirmText({ content, button });
    setMenuSelIndex(-1);
    confirmRef.current?.handleShow({ subject, action: action as Confirm['action'] }, action);
  };

  const btnOnePress = (item: Confirm) => {
    const group = openGroup.current;
    if (!take()) return;
    later(() => {
      if (item.action === 'remove_group') {
        void actionsSmartGroupFun({ action: item.action, group_id: (item.subject as SmartGroup).id }, false);
        return;
      }
      void actionsSmartGroupFun({ action: item.action, group_id: group?.id, teacher_ids: teacherIdsOf(String(item.subject)) }, false);
    });
  };

  const getMessageFUN = (message: string, link: string, subject: string) => {
    if (!take()) return;
    later(() => void actionsSmartGroupFun({ action: 'send_mail', teacher_ids: subject.slice(0, -1), email_content: message, support_url: link }, false));
  };

  const getMyTeachersList = async (id: SmartGroup['id']) => {
    busy(true);
    let reply: unknown;
    try {
      reply = await (await getLoggedinClient()).get(webUrl(myTeachersPath(id)));
    } catch {
      busy(false);
      return;
    }
    busy(false);
    if (!live.current || !isRecord(reply) || reply.status !== true) return;
    const rows = readSmartGroupCandidates(reply.data)?.mylist_data ?? [];
    setTcrData(rows);
    pickerRef.current?.handleShow(id, rows);
  };

  const getSelTcr = (groupId: number | string, teacherIds: string) => {
    const action = listIndexRef.current === 1 ? 'backup_list' : 'preferred_list';
    if (!take()) return;
    later(() => void actionsSmartGroupFun({ action, teacher_id: teacherIds, group_id: groupId }, true));
  };

  const saveGroup = async (body: GroupBody, mode: GroupMode) => {
    busy(true);
    let reply: Envelope | undefined;
    try {
      const client = await getLoggedinClient();
      reply =
        mode === 'create'
          ? await client.post(webUrl(CREATE_PATH), body)
          : await client.put(webUrl(smartGroupPath((body as { id: number | string }).id)), body);
    } catch {
      busy(false);
      groupRef.current?.showErrorMsg(SAVE_FAILED);
      return;
    }
    busy(false);
    if (!live.current) return;
    const ok = isRecord(reply) && reply.status === true;
    setSnack({ message: messageOf(reply) || (ok ? '' : SAVE_FAILED), color: ok ? Color.GREEN_DARK : Color.RED });
    if (ok) {
      reloadShown(true);
      groupRef.current?.closeFun();
    } else {
      groupRef.current?.showErrorMsg(messageOf(reply) || SAVE_FAILED);
    }
  };

  const getCrSmtGrpData = (body: GroupBody, mode: GroupMode) => later(() => void saveGroup(body, mode));

  const createSmartGrp = () => {
    setGroupTexts(GROUP_TEXTS.create);
    groupRef.current?.handleShow({}, 'create');
  };

  const editSmartGroupClick = (group: SmartGroup) => {
    setGroupTexts(GROUP_TEXTS.edit);
    setMenuSelIndex(-1);
    groupRef.current?.handleShow(group, 'edit');
  };

  const placeABookingClick = (group: SmartGroup) => {
    navigation?.reset({
      index: 1,
      routes: [
        { name: Constant.SCHOOL_DASHBOARD, params: { tapIndex: 0 } },
        { name: Constant.BOOKING_DETAILS, params: { smartGroup: group } },
      ],
    });
  };

  const getAllSelData = (entries: ChoiceItem[]) => {
    filterRef.current = entries;
    void getSmartGroups(entries.length > 0 ? filterText(entries) : undefined);
  };

  const currentList = lists ? (listSelIndex === 1 ? lists.backup : lists.preferred) : [];
  const moveListText = listSelIndex === 1 ? 'preferred list' : 'backup list';
  const listName = listSelIndex === 1 ? 'backup list' : 'preferred list';
  const removeAction: ListAction = listSelIndex === 1 ? 'remove_back_uplist' : 'remove_preferred_list';
  const moveAction: ListAction = listSelIndex === 1 ? 'move_to_preffered_list' : 'move_to_back_uplist';
  const noneSelected = selected.length === 0;
  const actionsOff = noneSelected || writing;

  const renderListItem = (group: SmartGroup, index: number) => {
    const open = isExpand && index === selectedIndex;
    const title = typeof group.title === 'string' ? group.title : '';
    const count = Number(group.teacher_count) || 0;
    return (
      <View key={`${String(group.id)}-${index}`} style={styles.card} accessibilityLabel={`Smart group ${title}`}>
        {open ? (
          <View style={styles.actions}>
            <ActionButton
              label={`Move to ${moveListText}`}
              isDisabled={actionsOff}
              icon="swap-horizontal"
              onPress={() => actionClickFun(`Are you sure you want to move the selected teacher(s) to the ${moveListText}?`, 'Move', selectionText(selected), moveAction)}
            />
            <ActionButton label="Email" isDisabled={actionsOff} icon="send" onPress={() => actionClickFun('', '', selectionText(selected), 'send_mail', true)} />
            <ActionButton
              label="Remove"
              isDisabled={actionsOff}
              icon="swap-horizontal"
              onPress={() => actionClickFun('Are you sure you want to remove the selected teacher(s)?', 'Remove', selectionText(selected), removeAction)}
            />
          </View>
        ) : null}
        <View style={styles.titleRow}>
          <Pressable
            onPress={() => expandFUN(group, index)}
            style={styles.titlePress}
            accessibilityRole="button"
            accessibilityLabel={title}
            accessibilityState={{ expanded: open }}
          >
            <Text style={styles.groupTitle}>{title}</Text>
            <AppIcon set="MaterialCommunityIcons" name={open ? 'menu-up' : 'menu-down'} size={24} color={Color.BLACK} />
          </Pressable>
          <AppIcon set="MaterialCommunityIcons" name="account-group" size={20} color={Color.GRAY_DARK} />
          <Text style={styles.count} accessibilityLabel={`${count} teachers`}>
            {count}
          </Text>
          <Pressable onPress={() => setMenuSelIndex(menuSelIndex === index ? -1 : index)} style={styles.anchor} accessibilityRole="button" accessibilityLabel={`Menu of ${title}`}>
            <AppIcon set="MaterialCommunityIcons" name="dots-vertical" size={22} color={Color.BLACK} />
          </Pressable>
        </View>
        {menuSelIndex === index ? (
          <View style={styles.menu} accessibilityRole="menu">
            <Pressable
              onPress={() => editSmartGroupClick(group)}
              disabled={writing}
              accessibilityRole="menuitem"
              accessibilityLabel="Edit Smart Group"
              accessibilityState={{ disabled: writing }}
              style={styles.menuItem}
            >
              <Text style={writing ? styles.menuOff : undefined}>Edit Smart Group</Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable
              onPress={() => actionClickFun('Are you sure you want to remove this group?', 'Remove', group, 'remove_group')}
              disabled={writing}
              accessibilityRole="menuitem"
              accessibilityLabel="Delete Smart Group"
              accessibilityState={{ disabled: writing }}
              style={styles.menuItem}
            >
              <Text style={writing ? styles.menuOff : undefined}>Delete Smart Group</Text>
            </Pressable>
          </View>
        ) : null}
        <View style={styles.chips}>
          {groupStaff(group).map((s, i) => (
            <Chip key={`${String(s.id)}-${i}`} item={{ title: s.full_name }} nonRemove style={styles.staffChip} textStyle={styles.staffChipText} />
          ))}
        </View>
        {typeof group.description === 'string' && group.description !== '' ? <Text style={styles.description}>{group.description}</Text> : null}
        {open ? (
          <View>
            {count !== 0 ? (
              <View style={styles.pair}>
                <ButtonRegular
                  name="Add teachers"
                  caps={false}
                  mode="outlined"
                  color={Color.SECONDARY}
                  textStyle={styles.outlinedLabel}
                  onPress={() => void getMyTeachersList(group.id)}
                  disabled={writing}
                  style={[styles.half, styles.outlined]}
                />
                <ButtonRegular name="Place a Booking" caps={false} color={Color.SECONDARY} onPress={() => placeABookingClick(group)} style={styles.half} />
              </View>
            ) : null}
            <View style={styles.tabs} accessibilityRole="tablist">
              {['Preferred list', 'Backup list'].map((label, i) => (
                <Pressable
                  key={label}
                  onPress={() => tapPress(i)}
                  accessibilityRole="tab"
                  accessibilityLabel={label}
                  accessibilityState={{ selected: listSelIndex === i }}
                  style={[styles.tab, { borderBottomColor: listSelIndex === i ? Color.SECONDARY : Color.GRAY_LIGHT }]}
                >
                  <Text style={{ color: listSelIndex === i ? Color.SECONDARY : Color.GRAY, fontWeight: 'bold' }}>{label}</Text>
                </Pressable>
              ))}
            </View>
            {currentList.length > 0 ? (
              currentList.map((entry, i) => (
                <SmartGrpTcrCard
                  key={`${String(entry.id)}-${i}`}
                  item={entry}
                  from="SmartGroupScreen"
                  status={selected.some((e) => String(e.id) === String(entry.id))}
                  onItemSel={() => setSelected((s) => toggleEntry(s, entry))}
                  onItemPress={() => openTeacher(entry)}
                  hideDel={!noneSelected}
                  removeTcrFun={() => actionClickFun('Are you sure you want to remove this teacher?', 'Remove', String(entry.id), removeAction)}
                  delDisabled={writing}
                />
              ))
            ) : (
              <View style={styles.empty}>
                <Image source={EMPTY_PICTURE} style={styles.emptyPicture} resizeMode="contain" accessibilityIgnoresInvertColors />
                <Text style={styles.emptyText}>{`Looks like this ${listName} is empty. Add to your list`}</Text>
                <ButtonRegular name="Add teachers" caps={false} color={Color.SECONDARY} onPress={() => void getMyTeachersList(group.id)} disabled={writing} />
              </View>
            )}
          </View>
        ) : null}
      </View>
    );
  };

  const openTeacher = (entry: SmartGroupEntry) => {
    if (!navigation) return;
    const params = { item: entry.teacher, type: 'smartGroup' };
    const nav = navigation as unknown as { push?: (n: string, p?: object) => void; navigate: (n: string, p?: object) => void };
    if (nav.push) nav.push(Constant.TEACHER_DETAILS, params);
    else nav.navigate(Constant.TEACHER_DETAILS, params);
  };

  const hideSnack = useCallback(() => setSnackState(null), []);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" accessibilityLabel="Smart groups">
        <Pressable
          onPress={createSmartGrp}
          disabled={writing}
          style={styles.create}
          accessibilityRole="button"
          accessibilityLabel="Create a Smart Group"
          accessibilityState={{ disabled: writing }}
        >
          <Text style={styles.createText}>Create a Smart Group</Text>
        </Pressable>
        <AutoCompleteMultiSelect data={grpSearchData} filterKey="title" getAllSelData={getAllSelData} />
        {data.map(renderListItem)}
      </ScrollView>
      <AlertModal<Confirm>
        ref={confirmRef}
        title="Confirmation"
        type="none"
        content={confirmText.content}
        btnOneTxt={confirmText.button}
        btnOnePress={btnOnePress}
      />
      <Message2Modal
        ref={mailRef}
        title="Email Teacher(s)"
        titleMessage={mailText}
        textboxMessage="Message here..."
        inputLimit={280}
        sub2Message="Supporting link (optional) - Add a link to include with your message"
        textbox2Message="https://"
        messageMandatory
        buttonOne="Cancel"
        buttonTwo="Confirm"
        buttonTwoStyle={{ backgroundColor: Color.SECONDARY }}
        getMessageFUN={getMessageFUN}
      />
      <CreateSmartGroupModal
        ref={groupRef}
        {...groupTexts}
        titleMessage="Sort your list into groups and save time when searching for and booking staff"
        buttonOne="Cancel"
        staffsData={schStaffsData}
        selectedItems={[]}
        getCrSmtGrpData={getCrSmtGrpData}
      />
      <TeacherListModal ref={pickerRef} tcrData={tcrData} getSelTcr={getSelTcr} />
      <InlineSnackbar key={snack?.n ?? 0} visible={snack !== null && snack.message !== ''} message={snack?.message ?? ''} color={snack?.color} onDismiss={hideSnack} duration={2500} />
      <Loader loading={loading} />
    </View>
  );
}

function ActionButton({ label, isDisabled, onPress, icon }: { label: string; isDisabled: boolean; onPress: () => void; icon: string }) {
  const colour = isDisabled ? Color.GRAY : Color.SECONDARY;
  return (
    <Pressable
      onPress={onPress}
      disabled={isDisabled}
      style={styles.action}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled }}
    >
      <AppIcon set="MaterialCommunityIcons" name={icon} size={18} color={colour} />
      <Text style={[styles.actionText, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

export default SmartGroupScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_THIN },
  content: { padding: 12, paddingBottom: 40 },
  create: { alignSelf: 'flex-end', borderWidth: 1, borderColor: Color.SECONDARY, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8, marginBottom: 10 },
  createText: { color: Color.SECONDARY, fontWeight: 'bold' },
  card: { backgroundColor: Color.WHITE, borderRadius: 10, padding: 12, marginTop: 10 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  action: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  actionText: { fontSize: 12, fontWeight: 'bold', marginLeft: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titlePress: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  groupTitle: { fontSize: 18, fontWeight: 'bold', color: Color.BLACK },
  count: { marginLeft: 4, color: Color.GRAY_DARK },
  anchor: { paddingHorizontal: 10, paddingVertical: 4 },
  outlined: { borderColor: Color.SECONDARY },
  outlinedLabel: { color: Color.SECONDARY },
  menu: { alignSelf: 'flex-end', backgroundColor: Color.WHITE, borderRadius: 6, elevation: 4, shadowColor: Color.BLACK, shadowOpacity: 0.2, shadowRadius: 4, paddingVertical: 4 },
  menuItem: { paddingHorizontal: 14, paddingVertical: 10 },
  menuOff: { color: Color.GRAY },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Color.GRAY_DARK },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  staffChip: { backgroundColor: '#F5F5F5' },
  staffChipText: { color: Color.PRIMARY },
  description: { color: Color.GRAY_DARK, marginTop: 6 },
  pair: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  half: { flex: 1, marginHorizontal: 4 },
  tabs: { flexDirection: 'row', marginTop: 10 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderBottomWidth: 2 },
  empty: { alignItems: 'center', padding: 12 },
  emptyPicture: { height: 200, width: 200 },
  emptyText: { textAlign: 'center', color: Color.GRAY_DARK, marginVertical: 8 },
});

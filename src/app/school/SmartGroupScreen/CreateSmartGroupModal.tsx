/*
 * Runs the form for creating or editing a smart group, driven by its parent through a ref.
 * handleShow loads the group into local fields and remembers group and mode; confirming checks the
 * input, builds the request body and hands it to getCrSmtGrpData. The dialog sends nothing itself:
 * it stays open in its loading state until the parent answers, with closeFun on success or
 * showErrorMsg on failure. In the create layout, staff are either picked from the list or entered
 * as one new person, not both.
 */
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ChoiceItem } from '@/common/components/choiceItems';
import { Chip } from '@/common/components/Chip';
import { DialogFrame } from '@/common/components/DialogFrame';
import { RenderInput, RenderPicker } from '@/common/components/FormWidgets';
import { InlineSnackbar } from '@/common/components/InlineSnackbar';
import { Loader } from '@/common/components/Loader';
import { MultiSelectItems, type MultiSelectItemsHandle } from '@/common/components/MultiSelectItems';
import { Sensitive } from '@/common/components/Sensitive';
import { Color } from '@/common/constants/CommonConstants';
import type { SmartGroup } from '@/common/types/school';

import { DialogButton, dialogStyles } from './dialogParts';
import { groupBody, groupCheck, type GroupBody, groupStaff, staffItems } from './smartGroupLogic';

export type GroupMode = 'create' | 'edit';

export type CreateSmartGroupModalHandle = {
  handleShow: (group: Partial<SmartGroup>, mode: GroupMode) => void;
  handleClose: () => void;
  /**
   * Unlike handleClose, this also ends the loading state.
   */
  closeFun: () => void;
  /**
   * Ends the loading state and keeps the dialog open with its input; without a text, no new
   * message is set.
   */
  showErrorMsg: (text?: string) => void;
};

export type CreateSmartGroupModalProps = {
  title: string;
  titleMessage: string;
  groupNameLab: string;
  groupStaffsLab: string;
  groupDesLab: string;
  buttonOne: string;
  /**
   * Also selects the layout: the exact text 'Create' turns on the lead message and the new-staff
   * form.
   */
  buttonTwo: string;
  staffsData: readonly ChoiceItem[];
  selectedItems?: readonly ChoiceItem[];
  /**
   * Called only after the input check has passed, with the mode that was given to handleShow.
   */
  getCrSmtGrpData: (body: GroupBody, mode: GroupMode) => void;
};

export const ADD_STAFF_LINK = "Did't find the classroom teacher you are searching for? Add them now";

/** The dialog that creates or edits a smart group; the screen sends what it builds. */
export const CreateSmartGroupModal = forwardRef<CreateSmartGroupModalHandle, CreateSmartGroupModalProps>(function CreateSmartGroupModal(props, ref) {
  const [visible, setVisible] = useState(false);
  const [groupName, setGroupName] = useState('');
  const [groupDes, setGroupDes] = useState('');
  const [selected, setSelected] = useState<ChoiceItem[]>([]);
  const [showAddStaff, setShowAddStaff] = useState(false);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [emailID, setEmailID] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [loading, setLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const popup = useRef<MultiSelectItemsHandle>(null);
  // Kept in a ref because nothing on screen depends on it; confirm reads it at the moment of the
  // press.
  const opened = useRef<{ group: Partial<SmartGroup>; mode: GroupMode }>({ group: {}, mode: 'create' });

  const hideError = useCallback(() => setErrorMessage(''), []);

  // There is no dependency list, so the handle is rebuilt on each render. Its functions touch only
  // state setters and the opened ref, so they need no values from a particular render.
  useImperativeHandle(ref, () => ({
    handleShow: (group, mode) => {
      opened.current = { group: group ?? {}, mode };
      setSelected(staffItems(groupStaff(group as SmartGroup)));
      // A missing or non-text title becomes an empty string, which keeps the input controlled; the
      // description gets the same treatment.
      setGroupName(typeof group?.title === 'string' ? group.title : '');
      setGroupDes(typeof group?.description === 'string' ? group.description : '');
      // Hiding the dialog does not clear its state, so whatever was typed last time has to be
      // reset here, before it becomes visible again.
      setShowAddStaff(false);
      setFirstName('');
      setLastName('');
      setEmailID('');
      setPhoneNumber('');
      setErrorMessage('');
      setLoading(false);
      setVisible(true);
    },
    handleClose: () => setVisible(false),
    closeFun: () => {
      setLoading(false);
      setVisible(false);
    },
    showErrorMsg: (text) => {
      setLoading(false);
      if (text) setErrorMessage(text);
    },
  }));

  // Depends on the button label, not on the mode passed to handleShow. Changing or translating
  // that label would remove the create-only parts even when the mode is 'create'.
  const creating = props.buttonTwo === 'Create';
  // One value serves three uses: it chooses between staff picker and new-person form, and goes to
  // both the check and the body. It is undefined while the form is closed, so leftover typed names
  // are not sent.
  const newStaff = showAddStaff && creating ? { firstName, lastName, emailID, phoneNumber } : undefined;

  const confirm = () => {
    // Ignores a press while an earlier submission is still waiting for the parent's answer.
    if (loading) return;
    // A non-empty result is the message to show; the dialog then stays open with the fields
    // untouched and the parent is not called.
    const problem = groupCheck(groupName, newStaff);
    if (problem) {
      setErrorMessage(problem);
      return;
    }
    const { group, mode } = opened.current;
    // Set before the callback, so a parent that answers immediately with showErrorMsg still ends
    // up with loading off. In the reverse order the spinner would stay on.
    setLoading(true);
    props.getCrSmtGrpData(groupBody({ mode, group, name: groupName, description: groupDes, chosen: selected, newStaff }), mode);
  };

  // The border of the name field is red whenever the name is empty, including right after opening
  // for a new group. Chips are removed by position, and their keys include the index so that a
  // repeated id does not clash.
  return (
    <DialogFrame visible={visible} onRequestClose={() => setVisible(false)} width="90%" dismissKeyboard accessibilityLabel={props.title}>
      <ScrollView contentContainerStyle={dialogStyles.content} keyboardShouldPersistTaps="handled">
        <Text style={dialogStyles.title}>{props.title}</Text>
        {creating ? <Text style={dialogStyles.lead}>{props.titleMessage}</Text> : null}
        <RenderInput
          label={props.groupNameLab}
          isReq
          value={groupName}
          onChangeText={setGroupName}
          inputStyle={groupName === '' ? styles.redBorder : undefined}
        />
        {newStaff ? null : (
          <RenderPicker label={props.groupStaffsLab} multiSelect value={selected.length > 0 ? 'chosen' : ''} placeholder=" " onPress={() => popup.current?.handleShow()}>
            <View style={styles.chips}>
              {selected.map((s, i) => (
                <Chip key={`${String(s.id)}-${i}`} item={s} onPress={() => setSelected((list) => list.filter((_, j) => j !== i))} />
              ))}
            </View>
          </RenderPicker>
        )}
        {creating ? (
          newStaff ? (
            <Sensitive>
              <Text style={styles.newStaff}>
                {'Add new staff member '}
                <Text style={styles.link} onPress={() => setShowAddStaff(false)} accessibilityRole="button">
                  (Remove)
                </Text>
              </Text>
              <View style={styles.pair}>
                <RenderInput label="First name" value={firstName} onChangeText={setFirstName} style={styles.half} />
                <RenderInput label="Last name" value={lastName} onChangeText={setLastName} style={styles.half} />
              </View>
              <View style={styles.pair}>
                <RenderInput label="Email" value={emailID} onChangeText={setEmailID} keyboardType="email-address" autoCapitalize="none" style={styles.half} />
                <RenderInput label="Phone number" value={phoneNumber} onChangeText={setPhoneNumber} keyboardType="phone-pad" style={styles.half} />
              </View>
            </Sensitive>
          ) : (
            <Pressable
              onPress={() => {
                // The picker disappears while the new-person form is open, so earlier picks are
                // dropped here; otherwise they would be submitted without being visible. Going
                // back with (Remove) does not restore them, though the typed names remain until
                // the next handleShow.
                setSelected([]);
                setShowAddStaff(true);
              }}
              accessibilityRole="button"
              accessibilityLabel={ADD_STAFF_LINK}
            >
              <Text style={[styles.link, styles.underline]}>{ADD_STAFF_LINK}</Text>
            </Pressable>
          )
        ) : null}
        <RenderInput label={props.groupDesLab} value={groupDes} onChangeText={setGroupDes} multiline />
        <View style={dialogStyles.buttons}>
          <DialogButton
            label={props.buttonOne}
            color={Color.GRAY_MEDIUM}
            onPress={() => {
              // Cancelling resets the loading state as well, but a body already handed to the
              // parent is not recalled.
              setLoading(false);
              setVisible(false);
            }}
          />
          <DialogButton label={props.buttonTwo} color={Color.SECONDARY} onPress={confirm} disabled={loading} />
        </View>
      </ScrollView>
      <MultiSelectItems ref={popup} title="Staffs" data={props.staffsData} selectedItems={selected} onSelectionsChange={(list) => setSelected(list)} />
      {/* At the top of the card, so the message never covers the buttons. */}
      <View style={dialogStyles.snackHolder} pointerEvents="box-none">
        <InlineSnackbar visible={errorMessage !== ''} message={errorMessage} onDismiss={hideError} duration={2500} />
      </View>
      <Loader loading={loading} />
    </DialogFrame>
  );
});

const styles = StyleSheet.create({
  redBorder: { borderColor: Color.RED },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  newStaff: { color: Color.BLACK, marginVertical: 8 },
  link: { color: Color.SECONDARY },
  underline: { textDecorationLine: 'underline', marginVertical: 8 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { flex: 1, marginHorizontal: 2 },
});

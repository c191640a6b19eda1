/*
 * Draws one school with its contact, two switches and a De-Register button, and asks for
 * confirmation before a change is passed to the parent. The card holds no state of its own: switch
 * positions come from the item, a press opens a dialog, and the dialog's confirming button calls
 * the parent's callback. The display changes when the parent supplies an updated item.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showSystemAlert } from '@/common/components/alert';
import { CusSwitch } from '@/common/components/CusSwitch';
import { DetailsCard, DetailsTitle } from '@/common/components/DetailsCard';
import { TextButton } from '@/common/components/TextButton';
import { AppIcon } from '@/common/components/icons';
import { Color } from '@/common/constants/CommonConstants';
import { dialCall } from '@/common/utils/CommonUtils';
import { textOf } from '@/common/utils/textOf';

import type { RegisteredSchool } from './mySchools';

/**
 * The parent does the work behind these callbacks; the card reports what the teacher confirmed.
 */
export type SchoolCardProps = {
  item: RegisteredSchool;
  index: number;
  onPress: (item: RegisteredSchool) => void;
  /**
   * The flag is the wanted state, not the current one: 1 turns the setting on and 0 turns it off.
   * The index is the card's position at the time of the render.
   */
  changeValue: (schoolId: RegisteredSchool['school_id'], index: number, flag: 0 | 1) => void;
  changePreConValue: (schoolId: RegisteredSchool['school_id'], index: number, flag: 0 | 1) => void;
  onDeRegisterPress: (item: RegisteredSchool, index: number) => void;
  /**
   * Locks De-Register and both switches. Opening the details and calling the school stay possible.
   */
  disabled?: boolean;
};

/**
 * Added to the two availability dialogs, where switching back restores the earlier state.
 */
const UNDO = 'This action can be undone by switching back';

/** One school of the teacher's list; every change is confirmed first. */
export const SchoolCard = memo(function SchoolCard({ item, index, onPress, changeValue, changePreConValue, onDeRegisterPress, disabled = false }: SchoolCardProps) {
  const name = textOf(item.school_name);
  // Strict comparison makes a missing value count as off. With is_available undefined the card
  // reads Appear Unavailable, and confirming its switch sends flag 1.
  const available = item.is_available === true;
  const precon = item.enable_preconfirmed === true;

  // The question is chosen from the current state, not from a value given by the switch. When
  // available is true the dialog offers Appear Unavailable and sends 0; otherwise it offers Appear
  // Available and sends 1. Cancel has no handler and needs none, because the switch still takes
  // its value from the item.
  const askAvailable = () =>
    available
      ? showSystemAlert(`Appear Unavailable to ${name}`, `Are you sure you wish to appear unavailable to ${name}?\n${UNDO}`, [
          { text: 'Appear Unavailable', onPress: () => changeValue(item.school_id, index, 0) },
          { text: 'Cancel' },
        ])
      : showSystemAlert(`Appear Available to ${name}`, `Are you sure you wish to appear available to ${name}?\n${UNDO}`, [
          { text: 'Appear Available', onPress: () => changeValue(item.school_id, index, 1) },
          { text: 'Cancel' },
        ]);
  // Follows the same pattern as askAvailable: an enabled setting is confirmed with 0 and a
  // disabled one with 1. The text names the effect on the school's bookings, so the undo line is
  // left out.
  const askPrecon = () =>
    precon
      ? showSystemAlert('Are you sure you want to disable pre-confirmed bookings? ', `${name} will no longer be able to book you using pre-confirmed bookings.`, [
          { text: 'Disable', onPress: () => changePreConValue(item.school_id, index, 0) },
          { text: 'Cancel' },
        ])
      : showSystemAlert('Are you sure you want to enable pre-confirmed bookings?', `${name} will now be able to book you using pre-confirmed bookings`, [
          { text: 'Enable', onPress: () => changePreConValue(item.school_id, index, 1) },
          { text: 'Cancel' },
        ]);
  // The whole item is passed on, not just its id. This dialog has no undo line because the teacher
  // cannot reverse the step; its text says that only the school can register them again.
  const askDeregister = () =>
    showSystemAlert(
      `De-Register from ${name}`,
      `Are you sure you wish to de-register from ${name}?\nThe school will receive an email confirmation of this action and only the school will be able to re-register you.`,
      [{ text: 'De-Register', onPress: () => onDeRegisterPress(item, index) }, { text: 'Cancel' }],
    );

  // The card and its title both open the details. The title carries its own press handler, so the
  // school name can be reached as a button separate from De-Register and the switches. The phone
  // row is drawn when there is a number to call; with an empty one the link is left out
  // altogether, while the contact name's row stays.
  return (
    <DetailsCard onPress={() => onPress(item)} style={styles.card}>
      <View style={styles.row}>
        <DetailsTitle title={name} onPress={() => onPress(item)} style={styles.nameText} containerStyle={styles.name} hint="Opens the school's details" />
        <TextButton title="De-Register" onPress={askDeregister} disabled={disabled} accessibilityLabel={`De-Register from ${name}`} textStyle={styles.deregister} />
      </View>
      <View style={styles.line}>
        <AppIcon set="MaterialCommunityIcons" name="account" size={16} color={Color.GRAY_DARK} />
        <Text style={styles.text}>{textOf(item.vlm)}</Text>
      </View>
      {textOf(item.vlm_contact_no) !== '' ? (
        <Pressable onPress={() => dialCall(textOf(item.vlm_contact_no))} style={styles.line} accessibilityRole="link" accessibilityLabel={`Call ${textOf(item.vlm_contact_no)}`}>
          <AppIcon set="MaterialCommunityIcons" name="phone" size={16} color={Color.GRAY_DARK} />
          <Text style={[styles.text, styles.phone]}>{textOf(item.vlm_contact_no)}</Text>
        </Pressable>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.switchRow}>
        <View style={styles.flex}>
          <Text style={styles.switchTitle}>{available ? 'Appear Available' : 'Appear Unavailable'}</Text>
          <Text style={styles.switchText}>{available ? 'When disabled, this school will be unable to find and book you.' : 'Schools will not see you on their listing'}</Text>
        </View>
        <CusSwitch value={available} onValueChange={askAvailable} disabled={disabled} accessibilityLabel={`Appear available to ${name}`} />
      </View>
      <View style={styles.divider} />
      <View style={styles.switchRow}>
        <View style={styles.flex}>
          <Text style={styles.switchTitle}>{`Pre-confirmed bookings ${precon ? '(Enabled)' : '(Disabled)'}`}</Text>
          <Text style={styles.switchText}>Allow school to book you using pre-confirmed bookings</Text>
        </View>
        <CusSwitch value={precon} onValueChange={askPrecon} disabled={disabled} accessibilityLabel={`Pre-confirmed bookings with ${name}`} />
      </View>
    </DetailsCard>
  );
});

/**
 * The flex entries on name and flex let the text take the spare width, so long names or
 * descriptions wrap and leave room for the button or switch beside them.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Color.WHITE, borderRadius: 10, marginHorizontal: 12, marginBottom: 12, padding: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { flex: 1, marginRight: 8 },
  nameText: { fontWeight: 'bold', fontSize: 16, color: Color.BLACK },
  deregister: { color: Color.SECONDARY, fontWeight: 'bold' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  text: { color: Color.BLACK, marginLeft: 6 },
  phone: { color: Color.BLUE, textDecorationLine: 'underline' },
  divider: { height: 1, backgroundColor: Color.GRAY_LIGHT, marginVertical: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1, marginRight: 10 },
  switchTitle: { fontWeight: 'bold', color: Color.BLACK },
  switchText: { color: Color.GRAY_DARK, fontSize: 13, marginTop: 2 },
});

import { memo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { DetailsCard } from '@/common/components/DetailsCard';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { Color } from '@/common/constants/CommonConstants';
import type { SchoolTcrItem } from '@/common/types';
import { textOf } from '@/common/utils/textOf';

import { answeredStatusText, isFilled, TcrAvatar, TcrDetails, TcrNameLine, TcrOutlinedButton, tcrStyles } from './TcrParts';

export type RequestAnswer = 'accept' | 'decline' | 'block' | 'remove' | 'unblock';

type CardProps = {
  item: SchoolTcrItem;
  onPress: (item: SchoolTcrItem) => void;
  onAnswer: (item: SchoolTcrItem, answer: RequestAnswer) => void;
  /** While an answer is on its way, no other can be started. */
  disabled: boolean;
};

/** An open request: accept or decline, and a menu to remove or block; a request waiting for the group offers nothing. */
export const PendingCard = memo(function PendingCard({ item, onPress, onAnswer, disabled }: CardProps) {
  const [menuVis, setMenuVis] = useState(false);
  const waiting = item.status === 'GAP';
  const choose = (answer: RequestAnswer) => {
    setMenuVis(false);
    onAnswer(item, answer);
  };
  return (
    <View testID={`tcr-card-${String(item.invite_id)}`} style={tcrStyles.card}>
      <View style={styles.top}>
        <DetailsCard style={styles.open} onPress={() => onPress(item)}>
          <TcrAvatar item={item} />
          <View style={tcrStyles.main}>
            <TcrNameLine item={item} onOpen={() => onPress(item)} />
            <TcrDetails item={item} />
            {waiting ? (
              <Text style={tcrStyles.line}>{`Group approval pending from ${textOf(item.updated_at)}`}</Text>
            ) : (
              <Text style={tcrStyles.line}>
                {'Requested Date '}
                <Text style={tcrStyles.black}>{textOf(item.created_at)}</Text>
              </Text>
            )}
          </View>
        </DetailsCard>
        {waiting ? null : (
          <>
            <Pressable onPress={() => setMenuVis(true)} disabled={disabled} hitSlop={10} accessibilityRole="button" accessibilityLabel="More actions">
              <Text style={styles.dots}>•••</Text>
            </Pressable>
            <Modal transparent animationType="fade" visible={menuVis} onRequestClose={() => setMenuVis(false)}>
              {/* A tap outside the menu closes it. */}
              <Pressable style={styles.backdrop} onPress={() => setMenuVis(false)} accessibilityLabel="Close menu">
                <View style={styles.menu} accessibilityRole="menu" accessibilityLabel={textOf(item.teacher_name)}>
                  <Text style={styles.menuTitle}>{textOf(item.teacher_name)}</Text>
                  {(['remove', 'block'] as const).map((answer) => (
                    <Pressable key={answer} onPress={() => choose(answer)} style={styles.menuItem} accessibilityRole="menuitem" accessibilityLabel={answer === 'remove' ? 'Remove' : 'Block'}>
                      <Text style={styles.menuText}>{answer === 'remove' ? 'Remove' : 'Block'}</Text>
                    </Pressable>
                  ))}
                </View>
              </Pressable>
            </Modal>
          </>
        )}
      </View>
      {waiting ? null : (
        <View style={tcrStyles.buttons}>
          <TcrOutlinedButton name="Decline" disabled={disabled} onPress={() => onAnswer(item, 'decline')} />
          <ButtonRegular name="Accept" caps={false} color={Color.SECONDARY} disabled={disabled} onPress={() => onAnswer(item, 'accept')} style={tcrStyles.button} />
        </View>
      )}
    </View>
  );
});

/** The history and blocked tabs' status line. */
export const requestStatusText = (item: SchoolTcrItem, blocked: boolean) => answeredStatusText(item, blocked);

/** An answered request, or a blocked teacher with "Unblock". */
export const RequestHistoryCard = memo(function RequestHistoryCard({ item, onPress, onAnswer, disabled, blocked }: CardProps & { blocked: boolean }) {
  const status = requestStatusText(item, blocked);
  return (
    <View testID={`tcr-card-${String(item.invite_id)}`} style={[tcrStyles.card, styles.top]}>
      <DetailsCard style={styles.open} onPress={() => onPress(item)}>
        <TcrAvatar item={item} />
        <View style={tcrStyles.main}>
          <TcrNameLine item={item} onOpen={() => onPress(item)} />
          <TcrDetails item={item} />
          {isFilled(item.decline_reason) ? <Text style={tcrStyles.line}>{`Declined Reason ${item.decline_reason}`}</Text> : null}
          {isFilled(item.blocked_reason) ? <Text style={tcrStyles.line}>{`Blocked Reason ${item.blocked_reason}`}</Text> : null}
        </View>
      </DetailsCard>
      <View style={tcrStyles.side}>
        {blocked ? (
          <Pressable onPress={() => onAnswer(item, 'unblock')} disabled={disabled} accessibilityRole="button" accessibilityLabel="Unblock" aria-disabled={disabled} hitSlop={8}>
            <Text style={[styles.unblock, disabled ? styles.faded : null]}>Unblock</Text>
          </Pressable>
        ) : null}
        <Text style={[tcrStyles.status, { color: status.color }]}>{status.text}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  open: { flex: 1, flexDirection: 'row' },
  dots: { color: Color.GRAY_DARK, fontSize: 16, paddingHorizontal: 4 },
  backdrop: { flex: 1, backgroundColor: Color.TRANSPARENT, alignItems: 'center', justifyContent: 'center' },
  menu: { backgroundColor: Color.WHITE, borderRadius: 8, minWidth: 220, paddingVertical: 6 },
  menuTitle: { fontWeight: 'bold', color: Color.GRAY_DARK, paddingHorizontal: 16, paddingVertical: 8 },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
  menuText: { fontSize: 15, color: Color.BLACK },
  unblock: { color: Color.SECONDARY, fontSize: 14, marginBottom: 6 },
  faded: { opacity: 0.5 },
});

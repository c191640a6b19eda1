import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { replyOutcome, thrownOutcome } from '@/common/account/replyOutcome';
import { useLater } from '@/common/account/useLater';
import { useSnack } from '@/common/account/useSnack';
import { useWriteHold } from '@/common/account/useWriteHold';
import { getLoggedinClient, webUrl } from '@/common/api/ApiUtils';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { Loader } from '@/common/components/Loader';
import { MessageSnackbar } from '@/common/components/MessageSnackbar';
import { Sensitive } from '@/common/components/Sensitive';
import { Color } from '@/common/constants/CommonConstants';

type Nav = Pick<NativeStackNavigationProp<ParamListBase>, 'goBack' | 'isFocused' | 'canGoBack'>;

/**
 * One account write from a form: a local check first, then the post; the outcome goes to the
 * snackbar and a success leaves the screen a moment later (only if the user is still on it).
 * From the tap the button stays disabled until the failure is shown or, after a success, the
 * screen has left: a quick second tap never sends the same change again.
 */
export function useAccountSubmit(navigation: Nav) {
  const [loading, setLoading] = useState(false);
  const { held, take, release } = useWriteHold();
  const { snack, show, hide } = useSnack();
  const { later, alive } = useLater();

  const submit = async (problem: string | null, path: string, body: () => Record<string, unknown>) => {
    if (held) return;
    if (problem) {
      show(problem, Color.RED);
      return;
    }
    if (!take()) return;
    setLoading(true);
    let outcome;
    try {
      outcome = replyOutcome(await (await getLoggedinClient()).post(webUrl(path), body()));
    } catch (error) {
      outcome = thrownOutcome(error);
    }
    if (!alive.current) return;
    setLoading(false);
    show(outcome.message, outcome.color);
    if (!outcome.ok) {
      // An ended session is on its way to sign-in: the form stays held.
      if (!outcome.ended) release();
      return;
    }
    later(3000, () => {
      if (navigation.isFocused?.() !== false && navigation.canGoBack?.() !== false) navigation.goBack();
      // Still here (another screen came over it): the form takes a new change.
      else release();
    });
  };

  return { held, busy: loading, snack, hide, submit };
}

type FrameProps = {
  title: string;
  submitName: string;
  onSubmit: () => void;
  onCancel: () => void;
  state: Pick<ReturnType<typeof useAccountSubmit>, 'held' | 'busy' | 'snack' | 'hide'>;
  children: ReactNode;
};

/** The card, Cancel / submit buttons, loader and snackbar shared by the account edit forms. */
export function AccountFormFrame({ title, submitName, onSubmit, onCancel, state, children }: FrameProps) {
  const { held, busy, snack, hide } = state;
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {/* Addresses and passwords are never recorded. */}
          <Sensitive>{children}</Sensitive>
          <View style={styles.buttons}>
            <ButtonRegular name="Cancel" caps={false} mode="text" color={Color.GRAY} textStyle={styles.cancelText} onPress={onCancel} style={styles.button} />
            <ButtonRegular name={submitName} caps={false} color={Color.SECONDARY} disabled={held} onPress={onSubmit} style={styles.button} />
          </View>
        </View>
      </ScrollView>
      <Loader loading={busy} />
      <MessageSnackbar visible={snack.visible} message={snack.message} color={snack.color} duration={2500} onDismiss={hide} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_WHITE },
  content: { padding: 15 },
  card: { backgroundColor: Color.WHITE, borderRadius: 8, padding: 15, elevation: 2, shadowColor: Color.BLACK, shadowOpacity: 0.08, shadowRadius: 4, shadowOffset: { width: 0, height: 1 } },
  title: { fontSize: 17, fontWeight: 'bold', color: Color.BLACK, marginBottom: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 20 },
  button: { minWidth: 100 },
  cancelText: { color: Color.GRAY },
});

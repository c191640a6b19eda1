import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { failedOutcome, replyOutcome } from '@/common/account/replyOutcome';
import { useLater } from '@/common/account/useLater';
import { useSnack } from '@/common/account/useSnack';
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
 */
export function useAccountSubmit(navigation: Nav) {
  const [loading, setLoading] = useState(false);
  const { snack, show, hide } = useSnack();
  const { later, alive } = useLater();

  const submit = async (problem: string | null, path: string, body: () => Record<string, unknown>) => {
    if (loading) return;
    if (problem) {
      show(problem, Color.RED);
      return;
    }
    setLoading(true);
    let outcome;
    try {
      outcome = replyOutcome(await (await getLoggedinClient()).post(webUrl(path), body()));
    } catch {
      outcome = failedOutcome();
    }
    if (!alive.current) return;
    setLoading(false);
    show(outcome.message, outcome.color);
    if (outcome.ok) {
      later(3000, () => {
        if (navigation.isFocused?.() !== false && navigation.canGoBack?.() !== false) navigation.goBack();
      });
    }
  };

  return { loading, snack, hide, submit };
}

type FrameProps = {
  title: string;
  submitName: string;
  onSubmit: () => void;
  onCancel: () => void;
  state: Pick<ReturnType<typeof useAccountSubmit>, 'loading' | 'snack' | 'hide'>;
  children: ReactNode;
};

/** The card, Cancel / submit buttons, loader and snackbar shared by the account edit forms. */
export function AccountFormFrame({ title, submitName, onSubmit, onCancel, state, children }: FrameProps) {
  const { loading, snack, hide } = state;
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
            <ButtonRegular name={submitName} caps={false} color={Color.SECONDARY} disabled={loading} onPress={onSubmit} style={styles.button} />
          </View>
        </View>
      </ScrollView>
      <Loader loading={loading} />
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

/*
 * Shows the signed-in school from the cached requester record, with cards for chat, rating and
 * sign-out. The record is read once per mount, and the cards are drawn only when it has arrived,
 * so a failed read leaves the screen without actions. Chat and sign-out both report trouble
 * through one error text, which the snackbar shows while it is not empty. Two refs stand beside
 * the state: one stops a second sign-out, the other stops state updates after the screen is gone.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { AccountCard } from '@/common/components/AccountCard';
import { DashboardCard } from '@/common/components/DashboardCard';
import { Loader } from '@/common/components/Loader';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { readRequester } from '@/common/school/referenceData';
import { openSupportChat, rateApp } from '@/common/session/accountActions';
import { LOGOUT_FAILED, logoutFUN, type LogoutNavigation } from '@/common/session/logout';
import type { RequesterRecord } from '@/common/types/school';
import { useShowingKey } from '@/common/components/useShowingKey';


/**
 * Partial makes navigation optional, which is why logout checks for it before starting.
 */
type Props = Partial<NativeStackScreenProps<ParamListBase>>;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The school user's account: who is signed in, support chat, store rating and sign-out. */
export function AccountSchool({ navigation }: Props) {
  const [requester, setRequester] = useState<RequesterRecord | null>(null);
  const [loading, setLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  // A ref changes at once, whereas state would only change at the next render; two quick presses
  // in the same render are therefore told apart.
  const busy = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and React can run an effect, its
    // cleanup and the effect again on one component, as Strict Mode does in development.
    live.current = true;
    readRequester().then(
      (record) => live.current && setRequester(record),
      () => undefined,
    );
    return () => {
      live.current = false;
    };
  }, []);

  const logout = async () => {
    // A press during a running sign-out, or without a navigation object, ends here without
    // touching the busy mark.
    if (busy.current || !navigation) return;
    busy.current = true;
    try {
      // Offline too: the session ends on the device whether or not the service hears of it.
      const outcome = await logoutFUN({
        navigation: navigation as unknown as LogoutNavigation,
        // The sign-out may finish after this screen has left the stack, so both callbacks look at
        // the live ref before they set state.
        showBusy: () => live.current && setLoading(true),
        endBusy: () => live.current && setLoading(false),
        resetAnalytics: false,
      });
      // Only 'failed' gets a message here; for another outcome the screen leaves everything to
      // logoutFUN. The loader is closed before the text is set, so the message isn't shown under
      // it.
      if (outcome === 'failed' && live.current) {
        setLoading(false);
        setErrorMessage(LOGOUT_FAILED);
      }
    } finally {
      // Released in finally so that a throw from logoutFUN also frees it; otherwise each later
      // press would stop at the guard above.
      busy.current = false;
    }
  };

  // A changed key makes React mount a new Snackbar in place of the old one instead of updating it.
  const snackKey = useShowingKey(errorMessage !== '', errorMessage);
  return (
    <View style={styles.screen}>
      {requester ? (
        <ScrollView contentContainerStyle={styles.content}>
          <AccountCard school name={textOf(requester.title)} email={textOf(requester.email)} />
          <View style={styles.cards}>
            <DashboardCard
              img="live_support"
              title="Live support chat"
              content={Constant.LIVE_SUP_DIS}
              onPress={() => void openSupportChat().then((text) => text && live.current && setErrorMessage(text))}
            />
            <DashboardCard img="rate" title="Rate the app" content={Constant.RATE_DIS} onPress={() => void rateApp()} />
            <DashboardCard img="logout" title="Log out" content={Constant.LOGOUT_DIS} onPress={() => void logout()} />
          </View>
        </ScrollView>
      ) : null}
      <Loader loading={loading} />
      <Snackbar key={snackKey} visible={errorMessage !== ''} onDismiss={() => setErrorMessage('')} duration={2500} style={styles.snack}>
        <Text style={styles.snackText}>{errorMessage}</Text>
      </Snackbar>
    </View>
  );
}

export default AccountSchool;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_THIN },
  content: { paddingBottom: 20 },
  cards: { paddingHorizontal: 12, paddingTop: 12 },
  snack: { backgroundColor: Color.RED },
  snackText: { color: Color.WHITE, textAlign: 'center' },
});

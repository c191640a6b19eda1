/*
 * Asks the teacher whether they are available this week and posts the answer as a one-letter
 * status. The prompt's texts come from the route params; a tap on either button goes through one
 * update function, which locks the controls, posts, and then either shows the confirmation and
 * moves on to the dashboard or shows a red message and unlocks. The manual link skips the request
 * and resets to the same dashboard tab.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type ApiClient, type ApiReply, getLoggedinClient, webUrl } from '@/common/api/ApiUtils';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { InlineSnackbar } from '@/common/components/InlineSnackbar';
import { Loader } from '@/common/components/Loader';
import { Color, Constant } from '@/common/constants/CommonConstants';
import type { AvailabilityPrompt } from '@/common/types/teacher';
import { textOf } from '@/common/utils/textOf';

export const WEEKLY_AVAILABILITY_PATH = 'api/v3/update_weekly_availability';
/** How long the server's confirmation shows before the calendar opens. */
export const WEEKLY_MESSAGE_MS = 2000;
/**
 * Used when the server answers without accepting and gives no text of its own; the next constant
 * covers requests that throw.
 */
export const WEEKLY_REFUSED_MESSAGE = 'Your availability could not be updated. Please try again.';
export const WEEKLY_FAILED_MESSAGE = 'Your availability could not be updated. Check your connection and try again.';

export type WeeklyAnswer = { status: 'A' | 'U' };

/**
 * Kept at module level, so a later mount can post with the client already obtained while its own
 * effect is still fetching one.
 */
let client: ApiClient | undefined;

type Snack = { message: string; color: string };

/** The weekly availability question, answered with one tap. */
export function UpdateAvailabilityScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const data = (route.params as { data?: unknown } | undefined)?.data;
  // Anything that is not an object, null included, becomes an empty prompt: heading and message
  // are then blank, but the buttons still work.
  const obj: AvailabilityPrompt = typeof data === 'object' && data !== null ? (data as AvailabilityPrompt) : {};
  const [loading, setLoading] = useState(false);
  // Separate from loading: the spinner stops as soon as the reply arrives, while this lock stays
  // on after a success until the screen is left.
  const [sending, setSending] = useState(false);
  const [snack, setSnack] = useState<Snack | null>(null);

  useEffect(() => {
    void getLoggedinClient().then((c) => {
      client = c;
    });
  }, []);

  const reDirectToCal = useCallback(() => {
    // A reset replaces the whole stack, so going back from the dashboard does not return to the
    // answered question.
    navigation.reset({ index: 0, routes: [{ name: Constant.TEACHER_DASHBOARD, params: { tapIndex: 1 } }] });
  }, [navigation]);

  const updateAvailabilty = async (answer: WeeklyAnswer) => {
    // Together with the disabled buttons this keeps a double tap from posting twice.
    if (sending) return;
    setSending(true);
    setLoading(true);
    try {
      // A tap that comes before the effect has stored a client fetches one here. Being inside the
      // try, a failure to get it is reported like a failed request.
      const reply = await (client ?? (await getLoggedinClient())).post<ApiReply>(webUrl(WEEKLY_AVAILABILITY_PATH), answer);
      setLoading(false);
      // Only a strict true counts as accepted; a missing reply or any other status falls through
      // to the refusal. For example, status false with an empty message shows
      // WEEKLY_REFUSED_MESSAGE in red.
      if (reply?.status === true) {
        // An accepted answer without text shows no snackbar, yet the redirect still waits the full
        // 2000 ms.
        if (textOf(reply.message) !== '') setSnack({ message: textOf(reply.message), color: Color.GREEN_DARK });
        setTimeout(reDirectToCal, WEEKLY_MESSAGE_MS);
        // Leaves before the unlock at the end, so no second answer can be sent while the
        // confirmation is showing.
        return;
      }
      // Refused: the teacher sees why and can answer again.
      setSnack({ message: textOf(reply?.message) || WEEKLY_REFUSED_MESSAGE, color: Color.RED });
    } catch {
      setLoading(false);
      setSnack({ message: WEEKLY_FAILED_MESSAGE, color: Color.RED });
    }
    // Reached only after a refusal or a failure, which makes the buttons usable again.
    setSending(false);
  };

  const availFUN = () => void updateAvailabilty({ status: 'A' });
  const unavailFUN = () => void updateAvailabilty({ status: 'U' });
  // Keeps one identity across renders, so the snackbar's onDismiss prop does not change with each
  // state update.
  const hideSnack = useCallback(() => setSnack(null), []);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Update Availability
        </Text>
        <View style={styles.card}>
          <Text style={styles.heading}>{textOf(obj.heading)}</Text>
          <Text style={styles.message}>{textOf(obj.message)}</Text>
          <View style={styles.buttons}>
            <ButtonRegular name="Available" caps={false} color={Color.GREEN_DARK} disabled={sending} onPress={availFUN} style={styles.button} />
            <ButtonRegular name="Unavailable" caps={false} color={Color.RED} disabled={sending} onPress={unavailFUN} style={styles.button} />
          </View>
          <Pressable
            onPress={reDirectToCal}
            disabled={sending}
            accessibilityRole="link"
            accessibilityLabel="Update calendar manually"
            style={styles.linkHolder}
          >
            <Text style={styles.link}>Update calendar manually</Text>
          </Pressable>
        </View>
      </ScrollView>
      <InlineSnackbar
        visible={snack !== null}
        message={snack?.message ?? ''}
        color={snack?.color}
        duration={snack?.color === Color.RED ? 2500 : WEEKLY_MESSAGE_MS}
        onDismiss={hideSnack}
      />
      <Loader loading={loading} />
    </View>
  );
}

export default UpdateAvailabilityScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_LIGHT },
  content: { padding: 16 },
  title: { fontSize: 24, fontWeight: 'bold', color: Color.PRIMARY, marginBottom: 16 },
  card: { backgroundColor: Color.WHITE, borderRadius: 10, padding: 16 },
  heading: { fontWeight: 'bold', fontSize: 17, color: Color.BLACK },
  message: { fontSize: 15, color: Color.BLACK, marginTop: 8 },
  buttons: { flexDirection: 'row', marginTop: 18, gap: 10 },
  button: { flex: 1 },
  linkHolder: { alignSelf: 'center', marginTop: 16, padding: 4 },
  link: { color: Color.SECONDARY, fontSize: 15, textAlign: 'center' },
});

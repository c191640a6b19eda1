/*
 * Lets a teacher tick which of three offers they use and saves the choice as one profile section.
 * The ticks and the first label are copied from the stored record at first render and then live in
 * local state. Save refuses an empty choice; otherwise it posts all three flags through the shared
 * section editor and leaves once the dashboard reload has ended. Busy state, messages and the
 * return come from that shared hook.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { isRecord } from '@/common/actions/loadHelpers';
import { RenderCheckBox, RenderTitle } from '@/common/components/FormWidgets';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { useAppSelector } from '@/common/store/AppStore';
import type { UsingRvToSave } from '@/common/types/profile';
import { textOf } from '@/common/utils/textOf';

import { EditorScreen, FormActions } from '../frame/EditorParts';
import { useSectionEditor } from '../frame/useSectionEditor';
import { withLoadedProfile } from '../frame/withLoadedProfile';

export const NONE_TICKED_TEXT = 'Please select atleast one option';
/** The first box's label when the profile could not be loaded. */
export const BOOKINGS_FALLBACK_LABEL = 'Receive booking requests from schools';

/**
 * Strict on purpose of form: the number 1 and the text '1' tick a box, while 0, '0', true or a
 * missing field leave it unticked.
 */
const used = (flag: unknown) => flag === 1 || flag === '1';
/**
 * The request carries texts, even where the record held numbers.
 */
const sent = (on: boolean) => (on ? '1' : '0');

type Ticks = { bookings: boolean; jobs: boolean; learning: boolean };

/** Which of the service's offers the teacher uses: bookings, jobs and professional development. */
function Sec3Editor({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const editor = useSectionEditor(navigation);
  // Hands back the stored object itself, or undefined when the section is absent or not an object;
  // the optional chaining below then yields unticked boxes.
  const record = useAppSelector((s) => {
    const pass = s.TcrAccDetail.passData as Record<string, unknown>;
    return isRecord(pass.using_rv_to) ? pass.using_rv_to : undefined;
  });
  // Taken once: later reloads of the profile do not move the ticks.
  const [ticks, setTicks] = useState<Ticks>(() => ({
    bookings: used(record?.using_rv_to_B),
    jobs: used(record?.using_rv_to_J),
    learning: used(record?.using_rv_to_VLM),
  }));
  // The || makes an empty label fall back as well as a missing one. Held in state, so the wording
  // stays put during later reloads, like the ticks.
  const [bookingsLabel] = useState(() => textOf(record?.using_rv_to_B_text) || BOOKINGS_FALLBACK_LABEL);
  // Works from the latest state, so two quick taps flip a box twice instead of both starting from
  // the same old value.
  const toggle = (key: keyof Ticks) => setTicks((t) => ({ ...t, [key]: !t[key] }));

  const onSave = () => {
    // Checked before any request: a choice with no tick shows the message and stays on the screen.
    if (!ticks.bookings && !ticks.jobs && !ticks.learning) {
      editor.showSnack(NONE_TICKED_TEXT);
      return;
    }
    // Unchanged flags go along too. Starting from bookings alone, unticking it and ticking
    // learning sends '0', '0', '1'.
    const body: UsingRvToSave = { from: 'usingRVToDetails', using_rv_to_B: sent(ticks.bookings), using_rv_to_J: sent(ticks.jobs), using_rv_to_VLM: sent(ticks.learning) };
    // Back as soon as the dashboard shows the new choice, however its reload ends.
    void editor.save(body, (_data, reloads) => editor.returnWhen(reloads.dashboard));
  };

  // Save is disabled while the editor is busy or leaving, so one choice is not posted again during
  // the wait for the dashboard. Cancel goes back without saving.
  return (
    <EditorScreen busy={editor.busy} snack={editor.snack} onSnackDismiss={editor.hideSnack}>
      <RenderTitle title={`I'm using ${Constant.APP_NAME} to`} />
      <Text style={styles.intro}>{Constant.IM_USING_RV_CONTENT}</Text>
      <RenderCheckBox status={ticks.bookings} content={bookingsLabel} subContent="Make sure you have this checked to receive booking requests from schools" onPress={() => toggle('bookings')} />
      <RenderCheckBox
        status={ticks.jobs}
        content={`Apply for job opportunities through ${Constant.APP_NAME} jobs`}
        subContent={`Check this if you\u2019re using ${Constant.APP_NAME} to find your next job opportunity`}
        onPress={() => toggle('jobs')}
      />
      <RenderCheckBox
        status={ticks.learning}
        content="Get professional developnment through Velmaris"
        subContent={`Check this if you\u2019re using ${Constant.APP_NAME} to complete your Teacher PD`}
        onPress={() => toggle('learning')}
      />
      <FormActions onCancel={() => navigation.goBack()} onSave={onSave} saveDisabled={editor.busy || editor.leaving} />
    </EditorScreen>
  );
}

const styles = StyleSheet.create({
  intro: { color: Color.GRAY_DARK, fontSize: 14, marginVertical: 10 },
});

/**
 * The wrapper matters because the ticks are read once: if the editor mounted before its record was
 * in the store, the boxes would start unticked and stay so.
 */
export const EditProfileSec3Screen = withLoadedProfile(Sec3Editor);

/*
 * Lets the teacher choose a right to work and an optional start date, and posts both as one
 * record. The stored choice can be matched only once the options are in the store, so an effect
 * loads them if needed and then looks for the stored title. The date is read from the profile in
 * the store on the first render. After a successful save the editor schedules its return to the
 * previous screen, while Cancel goes back at once.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { getRightToWork } from '@/common/actions/ProfileActions';
import { isRecord } from '@/common/actions/loadHelpers';
import { CalendarDatePicker, type DatePickerHandle } from '@/common/components/calendar/CalendarDatePicker';
import type { ChoiceItem } from '@/common/components/choiceItems';
import { RenderPicker, RenderTitle } from '@/common/components/FormWidgets';
import { MultiSelectItems, type MultiSelectItemsHandle } from '@/common/components/MultiSelectItems';
import { type RootState, useAppDispatch, useAppSelector } from '@/common/store/AppStore';
import type { RightToWorkSave } from '@/common/types/profile';
import { dateCovertFUN } from '@/common/utils/CommonUtils';
import { textOf } from '@/common/utils/textOf';

import { listOf } from '../frame/editorRequests';
import { DateField, EditorScreen, FormActions, requiredBorder } from '../frame/EditorParts';
import { useSectionEditor } from '../frame/useSectionEditor';
import { withLoadedProfile } from '../frame/withLoadedProfile';

export const NO_RIGHT_TEXT = 'Please select right to work field';

/** Under which right the teacher may work, and since when. */
function Sec4Editor({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const editor = useSectionEditor(navigation);
  // The effect below lists these two among its dependencies, not the whole editor object. Running
  // it again would put the stored choice back over the teacher's own.
  const { underOverlay, mounted } = editor;
  // Read through the selector, so the choice list fills as soon as a load puts the options into
  // the store.
  const options = listOf<ChoiceItem>(useAppSelector((s) => s.TcrAccDetail.rightToWorkData));
  // Null until the stored title is matched or an option is picked. Confirming the list with
  // nothing marked leaves the earlier choice standing.
  const [choice, setChoice] = useState<ChoiceItem | null>(null);
  // Evaluated on the first render only, so a later change in the store does not overwrite a day
  // the teacher has picked. Without a stored record the date is empty.
  const [startDate, setStartDate] = useState(() => {
    const pass = store.getState().TcrAccDetail.passData as Record<string, unknown>;
    return isRecord(pass.right_to_work) ? textOf(pass.right_to_work.work_start_date) : '';
  });
  const list = useRef<MultiSelectItemsHandle>(null);
  const picker = useRef<DatePickerHandle>(null);

  useEffect(() => {
    void (async () => {
      // Options already in the store are reused without a request.
      if (store.getState().TcrAccDetail.rightToWorkData.length === 0) await underOverlay(() => Promise.resolve(dispatch(getRightToWork())));
      // The load can outlast the screen, so nothing is set after leaving.
      if (!mounted.current) return;
      // The state is read again after the wait, because a snapshot taken before it would lack the
      // options just loaded.
      const state = store.getState().TcrAccDetail;
      const pass = state.passData as Record<string, unknown>;
      const stored = isRecord(pass.right_to_work) ? textOf(pass.right_to_work.right_to_work) : '';
      // Same letters in the same case only.
      setChoice(listOf<ChoiceItem>(state.rightToWorkData).find((o) => o.title === stored) ?? null);
    })();
  }, [dispatch, store, underOverlay, mounted]);

  // A choice is required and a date is not. With a failed load there is no choice either, so Save
  // ends in the same message.
  const onSave = () => {
    if (!choice) {
      editor.showSnack(NO_RIGHT_TEXT);
      return;
    }
    const body: RightToWorkSave = { from: 'rightToWorkDetails', rightToWorkItems_type: textOf(choice.title) };
    // The key is left out when there is no date, not sent as an empty text. Otherwise it is a text
    // such as '01 Feb 2026'.
    if (startDate !== '') body.rightToWork_workingStartDate = startDate;
    // The return is scheduled from the success callback, so a refused save keeps the teacher on
    // this screen.
    void editor.save(body, () => editor.returnLater());
  };

  return (
    <EditorScreen busy={editor.busy} snack={editor.snack} onSnackDismiss={editor.hideSnack}>
      <RenderTitle title="Right to work in Austarlia or New Zealand" />
      <RenderPicker
        label="Right to work in Austarlia"
        isReq
        value={textOf(choice?.title)}
        onPress={() => list.current?.handleShow()}
        inputStyle={requiredBorder(textOf(choice?.title) !== '')}
      />
      <DateField label="Work start date" value={startDate} onPress={() => picker.current?.handleShow()} />
      <FormActions onCancel={() => navigation.goBack()} onSave={onSave} saveDisabled={editor.busy || editor.leaving} />
      <MultiSelectItems ref={list} title="Right to work" data={options} selectedItems={choice ? [choice] : []} isSingleSelection onSelectionsChange={(p) => p[0] && setChoice(p[0])} />
      <CalendarDatePicker ref={picker} getSelectedDates={(dates) => dates[0] && setStartDate(dateCovertFUN(dates[0]))} />
    </EditorScreen>
  );
}

/**
 * The first render already reads the start date from the profile, so the profile must be in the
 * store before the editor mounts.
 */
export const EditProfileSec4Screen = withLoadedProfile(Sec4Editor);

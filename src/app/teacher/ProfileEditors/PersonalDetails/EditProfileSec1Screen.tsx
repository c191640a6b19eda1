/*
 * Turns the stored personal record into an editable form and hands the whole form back on Save. On
 * mount an effect copies the record from the Redux store into local state, requesting it first if
 * it is absent, and then matches the stored country and state against the country list. Edits stay
 * in local state until Save; choosing another country also replaces the list of states. Save runs
 * `personalProblem` first, and only a form without a problem goes through `personalBody` to
 * `editor.save`. The loads, the photo picker and the save share the busy state, message and
 * mounted flag kept by `useSectionEditor`.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { getCountry, getTcrAccDetail } from '@/common/actions/ProfileActions';
import { isRecord } from '@/common/actions/loadHelpers';
import type { ChoiceItem } from '@/common/components/choiceItems';
import { CountryPickerModal, type CountryPickerModalHandle } from '@/common/components/CountryPickerModal';
import { countryCodeLabel, DEFAULT_PHONE_COUNTRY } from '@/common/components/countries';
import { RenderInput, RenderPicker, RenderTitle } from '@/common/components/FormWidgets';
import { ComponentImages } from '@/common/components/images';
import { MultiSelectItems, type MultiSelectItemsHandle } from '@/common/components/MultiSelectItems';
import { checkPermission } from '@/common/components/checkPermission';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { pickers } from '@/common/platform';
import { type RootState, useAppDispatch } from '@/common/store/AppStore';
import { safeWebUrl } from '@/common/utils/webAddress';
import { textOf } from '@/common/utils/textOf';

import { fieldText, listOf } from '../frame/editorRequests';
import { EditorScreen, FormActions, filledText, requiredBorder } from '../frame/EditorParts';
import { useSectionEditor } from '../frame/useSectionEditor';
import { withLoadedProfile } from '../frame/withLoadedProfile';
import { GENDERS, type PersonalForm, PLACEHOLDER_EMAIL_MARK, personalBody, personalProblem, phoneFromStored, type PickedPhoto, storedChoice } from './personalDetails';

const PHOTO_FAILED_TEXT = 'This picture could not be used. Please try another one.';

/**
 * `counties` is typed as unknown because it comes from loaded data; `countiesOf` narrows it before
 * use.
 */
type CountryChoice = ChoiceItem & { counties?: unknown };

/**
 * Shown until the record has been copied in, and kept if none can be loaded. Choices start as
 * null, which the checks read as not chosen. `countryCode` is never null, because the code button
 * and the save body both read its calling code.
 */
const EMPTY_FORM: PersonalForm = {
  firstName: '',
  lastName: '',
  gender: null,
  country: null,
  state: null,
  streetNumber: '',
  streetName: '',
  city: '',
  postalCode: '',
  countryCode: DEFAULT_PHONE_COUNTRY,
  mobile: '',
  email: '',
};

/**
 * A country that was not found is handled like one without counties: `listOf` receives undefined
 * in both cases.
 */
const countiesOf = (country: unknown): ChoiceItem[] => listOf<ChoiceItem>(isRecord(country) ? country.counties : undefined);

/** The teacher's photo, name, gender, address, mobile number and (for a placeholder account) e-mail. */
function Sec1Editor({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const editor = useSectionEditor(navigation);
  // Taken out singly so that the load effect depends on these two and not on the whole editor
  // object. A new object identity would otherwise run the effect again and overwrite edits with
  // the stored record.
  const { underOverlay, mounted } = editor;
  const [form, setForm] = useState<PersonalForm>(EMPTY_FORM);
  // Kept apart from `form.email`, which changes with typing. Whether the field is editable, and
  // the address handed to the change screen, both depend on the stored value.
  const [emailOriginal, setEmailOriginal] = useState('');
  const [storedImage, setStoredImage] = useState<string | null>(null);
  const [countries, setCountries] = useState<CountryChoice[]>([]);
  // Follows the chosen country: filled when the stored country is matched, and replaced when
  // another one is picked.
  const [states, setStates] = useState<ChoiceItem[]>([]);
  // Null means no new photo in this visit, and the save then sends an empty `teacher_image`. `uri`
  // serves the preview only.
  const [image, setImage] = useState<(PickedPhoto & { uri: string }) | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const genderList = useRef<MultiSelectItemsHandle>(null);
  const countryList = useRef<MultiSelectItemsHandle>(null);
  const stateList = useRef<MultiSelectItemsHandle>(null);
  const codePicker = useRef<CountryPickerModalHandle>(null);

  // Updates from the previous form, so several calls before the next render do not undo each
  // other. The generic key ties the value to the type of its field.
  const set = useCallback(<K extends keyof PersonalForm>(key: K, value: PersonalForm[K]) => setForm((f) => ({ ...f, [key]: value })), []);

  useEffect(() => {
    // Reads the store at the moment of the call, so calling it again after the load sees the new
    // record. A render-time value would still be the old one inside this effect.
    const details = () => {
      const pass = store.getState().TcrAccDetail.passData;
      return isRecord(pass) && isRecord(pass.personal_details) ? pass.personal_details : null;
    };
    void (async () => {
      let d = details();
      if (!d) {
        await underOverlay(() => Promise.resolve(dispatch(getTcrAccDetail())));
        d = details();
      }
      // The screen may have closed while the request ran. The check is repeated after the country
      // request for the same reason.
      if (!mounted.current) return;
      if (d) {
        const record = d;
        const phone = phoneFromStored(record.contact_number);
        // The country is set from the stored text at once, so it shows before the list arrives.
        // `state` stays null until that text is found among the country's counties, which keeps an
        // unknown state from being saved unnoticed.
        setForm({
          firstName: fieldText(record.first_name),
          lastName: fieldText(record.last_name),
          gender: storedChoice(record.gender),
          country: storedChoice(record.country),
          state: null,
          streetNumber: fieldText(record.street_number),
          streetName: fieldText(record.street),
          city: fieldText(record.city),
          postalCode: fieldText(record.postal_code),
          countryCode: phone.countryCode,
          mobile: phone.mobile,
          email: fieldText(record.email),
        });
        setEmailOriginal(textOf(record.email));
        setStoredImage(safeWebUrl(record.profile_image));
      }
      // Asked for only when the store holds no countries. It also runs when no record was found,
      // so the pickers can still be filled.
      if (store.getState().TcrAccDetail.countryList.length === 0) await underOverlay(() => Promise.resolve(dispatch(getCountry())));
      if (!mounted.current) return;
      const list = listOf<CountryChoice>(store.getState().TcrAccDetail.countryList);
      setCountries(list);
      // The record holds titles, not ids. "Australia" finds the entry with that title, and "New
      // South Wales" is then looked up among its counties. With no match for the country, both the
      // state list and the state stay empty.
      const stored = list.find((c) => c.title === textOf(d?.country));
      const counties = countiesOf(stored);
      setStates(counties);
      const state = counties.find((c) => c.title === textOf(d?.state));
      // Changes only `state` on top of the latest form, so the fields set above and anything typed
      // during the country request are kept.
      if (state) setForm((f) => ({ ...f, state }));
    })();
  }, [dispatch, store, underOverlay, mounted]);

  // "incomplete#101" contains the mark and may be typed over. Typing does not alter this result,
  // so the field does not lock halfway through an address.
  const emailEditable = emailOriginal.includes(PLACEHOLDER_EMAIL_MARK);

  const onCountry = (picked: CountryChoice[]) => {
    const next = picked[0];
    // An empty selection leaves the country and its state as they were.
    if (!next) return;
    // Another country brings its own states; the same one again keeps the state.
    if (form.country?.title === next.title) {
      // The titles match but the ids may not: a stored choice uses its text as id, while the list
      // entry has its own. This swaps in the list entry and leaves the state and the state list
      // alone.
      set('country', next);
      return;
    }
    setStates(countiesOf(next));
    // Country and state change in one update, so the form never pairs the new country with a state
    // of the old one. Save is then refused until a state is chosen.
    setForm((f) => ({ ...f, country: next, state: null }));
  };

  const pickPhoto = async (source: 'camera' | 'gallery') => {
    // Closed before the first await, so the menu is not left open behind the permission request or
    // the picker.
    setMenuOpen(false);
    // Only the camera needs this check here; the gallery goes straight to the picker. Without
    // permission nothing changes.
    if (source === 'camera' && !(await checkPermission('camera'))) return;
    try {
      const picked = await pickers.pickImage(source, { squareCrop: true, base64: true });
      // A pick without `base64` is ignored too: the preview would show a photo that the save could
      // not send.
      if (picked?.base64 && mounted.current) setImage({ uri: picked.uri, base64: picked.base64, mimeType: picked.mimeType });
    } catch {
      // A cancelled pick gives nothing; one that fails keeps the photo shown and says so.
      if (mounted.current) editor.showSnack(PHOTO_FAILED_TEXT);
    }
  };

  const onSave = () => {
    // Only the first problem is reported, in the order of the form. The e-mail rule applies only
    // when the field can be edited, hence the second argument.
    const problem = personalProblem(form, emailEditable);
    if (problem) {
      editor.showSnack(problem);
      return;
    }
    // The return is passed as a callback and not called here, so a save that fails can leave the
    // teacher on the form with the edits intact.
    void editor.save(personalBody(form, image), () => editor.returnLater());
  };
  // A photo picked now wins over the stored one, and the bundled default picture is used when
  // there is neither.
  const avatar = image ? { uri: image.uri } : storedImage ? { uri: storedImage } : ComponentImages.default_user;
  // Serves the required plain text fields; the key type keeps out choices such as `gender`, whose
  // value is not a string. `extra` is spread last, so it can add or override props, as the postal
  // code does with its number pad.
  const input = (label: string, key: 'firstName' | 'lastName' | 'streetNumber' | 'streetName' | 'city' | 'postalCode', extra: object = {}) => (
    <RenderInput label={label} isReq value={form[key]} onChangeText={(t) => set(key, t)} inputStyle={requiredBorder(filledText(form[key]))} {...extra} />
  );

  // The choice lists and the code picker sit at the end and stay rendered, because their buttons
  // open them through refs that must be set by the first press. The `p[0] &&` guards ignore an
  // empty selection. Save is disabled while a request runs and also while the screen is on its way
  // back; without the second condition, the form could be sent again during that delay.
  return (
    <EditorScreen sensitive busy={editor.busy} snack={editor.snack} onSnackDismiss={editor.hideSnack}>
      <RenderTitle title="Personal Details" />
      <View style={styles.photoRow}>
        <Image source={avatar} style={styles.avatar} accessibilityLabel="Profile picture" />
        <View>
          <Pressable onPress={() => setMenuOpen((o) => !o)} accessibilityRole="button" accessibilityLabel="Edit picture" hitSlop={6}>
            <Text style={styles.link}>Edit picture</Text>
          </Pressable>
          {menuOpen ? (
            <View style={styles.menu}>
              <Pressable onPress={() => void pickPhoto('camera')} accessibilityRole="menuitem" accessibilityLabel="Open camera" style={styles.menuItem}>
                <Text>Open camera</Text>
              </Pressable>
              <Pressable onPress={() => void pickPhoto('gallery')} accessibilityRole="menuitem" accessibilityLabel="Open Gallery" style={styles.menuItem}>
                <Text>Open Gallery</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
      </View>
      {input('First Name', 'firstName')}
      {input('Last Name', 'lastName')}
      <RenderPicker label="Gender" isReq placeholder="Please select" value={textOf(form.gender?.title)} onPress={() => genderList.current?.handleShow()} inputStyle={requiredBorder(form.gender !== null)} />

      <RenderTitle title="Address" />
      <RenderPicker label="Country" isReq placeholder="Please choose" value={textOf(form.country?.title)} onPress={() => countryList.current?.handleShow()} inputStyle={requiredBorder(form.country !== null)} />
      <RenderPicker label="State" isReq placeholder="Please choose" value={textOf(form.state?.title)} onPress={() => stateList.current?.handleShow()} inputStyle={requiredBorder(form.state !== null)} />
      {input('Street Number', 'streetNumber')}
      {input('Street Name', 'streetName')}
      {input('City or Suburb', 'city')}
      {input('Postal Code', 'postalCode', { keyboardType: 'number-pad' })}

      <RenderTitle title="Contact" />
      <View style={styles.phoneRow}>
        <Pressable onPress={() => codePicker.current?.handleShow()} accessibilityRole="button" accessibilityLabel="Country calling code" accessibilityValue={{ text: `+${form.countryCode.callingCode}` }} style={styles.codeBox}>
          <Text>{countryCodeLabel(form.countryCode)}</Text>
        </Pressable>
        <RenderInput
          style={styles.mobile}
          value={form.mobile}
          onChangeText={(t) => set('mobile', t)}
          keyboardType="phone-pad"
          autoCapitalize="none"
          accessibilityLabel="Mobile number"
        />
      </View>
      <View style={styles.emailRow}>
        <RenderInput
          style={styles.email}
          label="Email"
          isReq
          value={form.email}
          onChangeText={(t) => set('email', t)}
          editable={emailEditable}
          keyboardType="email-address"
          autoCapitalize="none"
          inputStyle={[requiredBorder(filledText(form.email)), { backgroundColor: emailEditable ? Color.WHITE : Color.GRAY_LIGHT }]}
        />
        {emailEditable ? null : (
          <Pressable onPress={() => navigation.navigate(Constant.CHANGE_EMAIL_SCREEN, { email: emailOriginal })} accessibilityRole="link" accessibilityLabel="Change Email" hitSlop={6}>
            <Text style={styles.link}>Change Email</Text>
          </Pressable>
        )}
      </View>
      <FormActions onCancel={() => navigation.goBack()} onSave={onSave} saveDisabled={editor.busy || editor.leaving} />

      <MultiSelectItems ref={genderList} title="Gender" data={GENDERS} selectedItems={form.gender ? [form.gender] : []} isSingleSelection onSelectionsChange={(p) => p[0] && set('gender', p[0])} />
      <MultiSelectItems ref={countryList} title="Country" data={countries} selectedItems={form.country ? [form.country] : []} isSingleSelection onSelectionsChange={onCountry} />
      <MultiSelectItems ref={stateList} title="State" data={states} selectedItems={form.state ? [form.state] : []} isSingleSelection onSelectionsChange={(p) => p[0] && set('state', p[0])} />
      <CountryPickerModal ref={codePicker} onSelCountryCode={(c) => set('countryCode', c)} />
    </EditorScreen>
  );
}

/**
 * The avatar's radius is half its 80-point side, which makes it a circle. `flex: 1` gives the
 * mobile and e-mail fields the width left beside the code button or the link.
 */
const styles = StyleSheet.create({
  photoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  avatar: { width: 80, height: 80, borderRadius: 40, marginRight: 16, backgroundColor: Color.GRAY_LIGHT },
  link: { color: Color.SECONDARY, textDecorationLine: 'underline', fontSize: 14 },
  menu: { marginTop: 6, borderWidth: 1, borderColor: Color.GRAY_LIGHT, backgroundColor: Color.WHITE },
  menuItem: { paddingVertical: 8, paddingHorizontal: 12 },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-end' },
  codeBox: { borderWidth: 1, borderColor: Color.GRAY_LIGHT, backgroundColor: Color.GRAY_WHITE, paddingHorizontal: 10, minHeight: 44, justifyContent: 'center', marginRight: 8, marginTop: 10 },
  mobile: { flex: 1 },
  emailRow: { flexDirection: 'row', alignItems: 'flex-end' },
  email: { flex: 1, marginRight: 8 },
});

/**
 * Only the wrapped editor is exported. `Sec1Editor` still requests the record itself when the
 * store has no personal details.
 */
export const EditProfileSec1Screen = withLoadedProfile(Sec1Editor);

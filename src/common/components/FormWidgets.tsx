import type { ReactNode } from 'react';
import type { StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';

import { CheckBox, type CheckBoxProps } from './CheckBox';
import { AppIcon } from './icons';

function Label({ label, isReq, style }: { label?: string; isReq?: boolean; style?: StyleProp<TextStyle> }) {
  if (!label && !isReq) return null;
  return (
    <Text style={[styles.label, style]}>
      {label}
      {isReq ? <Text style={styles.req}>*</Text> : null}
    </Text>
  );
}

export type RenderInputProps = TextInputProps & {
  label?: string;
  isReq?: boolean;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

/** A label over a text field; every other property goes to the field unchanged. */
export function RenderInput({ label, isReq, style, inputStyle, placeholderTextColor, accessibilityLabel, ...field }: RenderInputProps) {
  return (
    <View style={[styles.block, style]}>
      <Label label={label} isReq={isReq} />
      <TextInput
        placeholderTextColor={placeholderTextColor ?? Color.GRAY}
        accessibilityLabel={accessibilityLabel ?? label}
        {...field}
        style={[styles.field, inputStyle]}
      />
    </View>
  );
}

/**
 * A label over a field that only shows a value (the control around it opens what changes it):
 * drawn as text, since a text box inside that control would be a control inside a control.
 */
export function RenderShownField({ label, isReq, value, inputStyle }: { label?: string; isReq?: boolean; value: string; inputStyle?: StyleProp<TextStyle> }) {
  return (
    <View style={styles.block} pointerEvents="none">
      <Label label={label} isReq={isReq} />
      <Text style={[styles.field, inputStyle]}>{value}</Text>
    </View>
  );
}

export type RenderPickerProps = Omit<TextInputProps, 'onPress' | 'value' | 'style'> & {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  isReq?: boolean;
  value?: string | null;
  placeholder?: string;
  multiSelect?: boolean;
  children?: ReactNode;
  onPress?: () => void;
  placeholderTextColor?: string;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

/** A label over a read-only field that opens a chooser when tapped. */
export function RenderPicker({
  label,
  labelStyle,
  isReq,
  value,
  placeholder,
  multiSelect,
  children,
  onPress,
  placeholderTextColor = Color.GRAY,
  style,
  inputStyle,
  accessibilityLabel,
  ...field
}: RenderPickerProps) {
  const shownPlaceholder = placeholder || label || '';
  const hasValue = value !== undefined && value !== null && String(value) !== '';
  const name = accessibilityLabel ?? label ?? shownPlaceholder;
  // What the field shows follows its name, so the name holds every word a person sees on it.
  const shown = hasValue ? String(value) : shownPlaceholder;
  const fieldName = shown !== '' && shown !== name ? `${name} ${shown}` : name;
  if (multiSelect && label) {
    // The chosen entries are chips with buttons of their own, so the box cannot be one button
    // around them: the box takes the finger, and the label is the control that opens the list.
    return (
      <View style={[styles.block, style]}>
        <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={name} hitSlop={LABEL_SLOP} style={styles.labelButton}>
          <Label label={label} isReq={isReq} style={labelStyle} />
        </Pressable>
        <Pressable onPress={onPress} accessible={false} focusable={false} style={[styles.field, styles.multiBox, inputStyle]}>
          {hasValue ? children : <Text style={{ color: placeholderTextColor }}>{shownPlaceholder}</Text>}
        </Pressable>
      </View>
    );
  }
  return (
    <View style={[styles.block, style]}>
      <Label label={label} isReq={isReq} style={labelStyle} />
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={multiSelect ? name : fieldName}>
        {multiSelect ? (
          <View style={[styles.field, styles.multiBox, inputStyle]}>
            {hasValue ? children : <Text style={{ color: placeholderTextColor }}>{shownPlaceholder}</Text>}
          </View>
        ) : (
          // The field only shows the choice, as text: a text box inside the button would be a
          // control inside a control, one a screen reader never reaches. Touches go to the button.
          <View pointerEvents="none" style={styles.pickerRow}>
            <Text
              testID={field.testID}
              numberOfLines={field.numberOfLines}
              style={[styles.field, styles.pickerField, inputStyle, !hasValue && { color: placeholderTextColor }]}
            >
              {hasValue ? String(value) : shownPlaceholder}
            </Text>
            <AppIcon set="MaterialCommunityIcons" name="chevron-down" size={22} color={Color.GRAY_MEDIUM} style={styles.chevron} />
          </View>
        )}
      </Pressable>
    </View>
  );
}

// The label is one short line: its touch area reaches a finger's height.
const LABEL_SLOP = { top: 14, bottom: 14 };

export function RenderTitle({ title }: { title?: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {title}
    </Text>
  );
}

export type RenderCheckBoxProps = Omit<CheckBoxProps, 'checked'> & {
  status: boolean;
  content?: string;
  subContent?: string;
  style?: StyleProp<ViewStyle>;
};

/** A checkbox row; only the box reacts to a tap. */
export function RenderCheckBox({ status, content, subContent, style, accessibilityLabel, ...box }: RenderCheckBoxProps) {
  const textColor = status ? Color.BLACK : Color.GRAY;
  return (
    <View style={[styles.checkRow, style]}>
      <CheckBox color={Color.SECONDARY} uncheckedColor={Color.BLACK} accessibilityLabel={accessibilityLabel ?? content} {...box} checked={status} />
      <View style={styles.checkTexts}>
        {content ? <Text style={[styles.checkContent, { color: textColor }]}>{content}</Text> : null}
        {subContent ? <Text style={[styles.checkSub, { color: textColor }]}>{subContent}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 10 },
  label: { color: Color.BLACK, fontSize: 14, marginBottom: 5 },
  req: { color: Color.RED },
  field: {
    backgroundColor: Color.WHITE,
    borderWidth: 1,
    borderColor: Color.GRAY_LIGHT,
    borderRadius: 0,
    paddingHorizontal: 10,
    paddingVertical: 10,
    minHeight: 44,
    color: Color.BLACK,
    fontSize: 15,
    shadowColor: Color.GRAY_LIGHT,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.5,
    shadowRadius: 1,
    elevation: 1,
  },
  pickerRow: { justifyContent: 'center' },
  labelButton: { alignSelf: 'flex-start' },
  pickerField: { paddingRight: 34 },
  chevron: { position: 'absolute', right: 8 },
  multiBox: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  title: { color: Color.PRIMARY, fontWeight: 'bold', fontSize: 17, marginTop: 15 },
  checkRow: { flexDirection: 'row', alignItems: 'flex-start' },
  checkTexts: { flex: 1, paddingTop: 8 },
  checkContent: { fontWeight: 'bold', fontSize: 14 },
  checkSub: { fontSize: 13, marginTop: 2 },
});

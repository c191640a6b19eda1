import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';

import { DetailsCard } from './DetailsCard';
import { AppIcon } from './icons';

/** Flags count as set when true or a non-empty text. */
export function isSet(flag: unknown): boolean {
  return flag === true || (typeof flag === 'string' && flag !== '');
}

export type IconTitleCardProps = {
  /** A Font Awesome 5 name. */
  icon: string;
  info?: string;
  iconColor?: string;
  onPress?: () => void;
};

/** A menu row that leads to another screen. */
export function IconTitleCard({ icon, info, iconColor = Color.GRAY_DARK, onPress }: IconTitleCardProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={info}>
      <View style={[styles.row, styles.white]}>
        <AppIcon set="FontAwesome5" name={icon} size={20} color={iconColor} solid style={styles.leadIcon} />
        <Text style={styles.menuTitle}>{info}</Text>
        <AppIcon set="FontAwesome5" name="chevron-right" size={16} color={Color.SECONDARY} solid />
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

export type IconInfoCardProps = {
  /** A Material Icons name. */
  icon: string;
  info?: string;
  iconColor?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
};

/** An icon with a line of text. */
export function IconInfoCard({ icon, info, iconColor = Color.SECONDARY, textStyle, style, onPress }: IconInfoCardProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={[styles.infoRow, style]}
      accessibilityRole={onPress ? 'button' : 'text'}
      accessibilityLabel={info}
    >
      <AppIcon set="MaterialIcons" name={icon} size={20} color={iconColor} />
      <Text style={[styles.infoText, textStyle]}>{info}</Text>
    </Pressable>
  );
}

export type SelectionCardProps = {
  /** A Font Awesome 5 name. */
  icon: string;
  title?: string;
  titleColor?: string;
  selectedText?: string | null;
  arrow?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  children?: ReactNode;
};

/** A form row that opens a choice and shows what was chosen. */
export function SelectionCard({ icon, title, titleColor = Color.GRAY, selectedText, arrow = true, style, onPress, children }: SelectionCardProps) {
  const hasSelected = selectedText !== undefined && selectedText !== null && selectedText !== '';
  // The name is what the row shows, the choice after the title, so voice control finds it by either.
  const name = hasSelected ? `${title ?? ''} ${selectedText}` : title;
  const head = (
    <View style={styles.row}>
      <AppIcon set="FontAwesome5" name={icon} size={15} color={Color.GRAY} solid style={styles.leadIcon} />
      <Text style={[styles.selTitle, { color: titleColor }]}>
        {title}
        {hasSelected ? <Text style={styles.selected}>{` ${selectedText}`}</Text> : null}
      </Text>
      {arrow !== false ? <AppIcon set="FontAwesome5" name="angle-right" size={18} color={Color.SECONDARY} solid testID="selection-arrow" /> : null}
    </View>
  );
  if (children) {
    // The choices under the title are chips (some with buttons of their own), so the row is no
    // single button around them: the title line is the control that opens the choice.
    return (
      <DetailsCard onPress={() => onPress?.()} style={[styles.white, style]}>
        <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={name}>
          {head}
        </Pressable>
        <View style={styles.children}>{children}</View>
        <View style={styles.divider} />
      </DetailsCard>
    );
  }
  return (
    <Pressable onPress={onPress} style={[styles.white, style]} accessibilityRole="button" accessibilityLabel={name}>
      {head}
      <View style={styles.divider} />
    </Pressable>
  );
}

export type ToggleCheckCardProps = {
  /** An Ant Design name (older names such as "checkcircle" work too). */
  icon: string;
  iconSize?: number;
  checkVerify?: unknown;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  children?: ReactNode;
};

/** A form row that switches an option; the screen flips its own flag. */
export function ToggleCheckCard({ icon, iconSize = 20, checkVerify, title, titleStyle, style, onPress, children }: ToggleCheckCardProps) {
  const on = isSet(checkVerify);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.white, style]}
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      accessibilityState={{ checked: on }} aria-checked={on}
    >
      <View style={styles.row}>
        <AppIcon set="AntDesign" name={icon} size={iconSize} color={on ? Color.SECONDARY : Color.GRAY} style={styles.leadIcon} testID="toggle-icon" />
        <Text style={[styles.toggleTitle, titleStyle]}>{title}</Text>
      </View>
      {children ? <View style={styles.children}>{children}</View> : null}
      <View style={styles.divider} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: Color.WHITE },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 14 },
  leadIcon: { width: 28, textAlign: 'center', marginRight: 10 },
  menuTitle: { flex: 1, color: Color.BLACK, fontSize: 15, fontWeight: '500' },
  divider: { height: 1, backgroundColor: Color.GRAY_MEDIUM },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  infoText: { color: Color.SECONDARY, marginLeft: 8, flexShrink: 1 },
  selTitle: { flex: 1, fontSize: 13 },
  selected: { fontSize: 12, fontStyle: 'italic' },
  toggleTitle: { flex: 1, color: Color.GRAY, fontSize: 13 },
  children: { paddingLeft: 53, paddingRight: 15, paddingBottom: 10 },
});

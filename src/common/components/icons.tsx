import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useSyncExternalStore } from 'react';
import { Platform, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { AvailableIconSets, GlyphSet, IconSetName } from './iconSetTypes';
import { availableIconSets, loadAllIconSets, onIconSetsLoaded } from './iconSets';

// Every icon of the app is drawn by AppIcon, from the icon fonts of @expo/vector-icons.
// Screens name icons as the public sets name them; names that newer releases of a set
// dropped or renamed are mapped here to a current glyph, so no name draws an empty box.

export type { IconSetName } from './iconSetTypes';

/** The font the app root loads before the first screen draws: the UI kit's own set (the other sets load theirs with them). */
export const iconFontsToLoad: Record<string, number> = (MaterialCommunityIcons as unknown as GlyphSet).font as Record<string, number>;

export type ResolvedIcon = { set: IconSetName; name: string; solid?: boolean };

// Old name -> current glyph. Filled shapes that the current Ant Design font lacks come
// from Material Community Icons.
export const RENAMED_ICONS: Partial<Record<IconSetName, Record<string, ResolvedIcon>>> = {
  AntDesign: {
    checkcircle: { set: 'MaterialCommunityIcons', name: 'check-circle' },
    checkcircleo: { set: 'AntDesign', name: 'check-circle' },
    exclamationcircle: { set: 'MaterialCommunityIcons', name: 'alert-circle' },
    exclamationcircleo: { set: 'AntDesign', name: 'exclamation-circle' },
    closecircle: { set: 'MaterialCommunityIcons', name: 'close-circle' },
    closecircleo: { set: 'AntDesign', name: 'close-circle' },
    infocirlce: { set: 'MaterialCommunityIcons', name: 'information' },
    infocirlceo: { set: 'AntDesign', name: 'info-circle' },
    pluscircle: { set: 'MaterialCommunityIcons', name: 'plus-circle' },
    pluscircleo: { set: 'AntDesign', name: 'plus-circle' },
    minuscircle: { set: 'MaterialCommunityIcons', name: 'minus-circle' },
    minuscircleo: { set: 'AntDesign', name: 'minus-circle' },
    questioncircle: { set: 'MaterialCommunityIcons', name: 'help-circle' },
    questioncircleo: { set: 'AntDesign', name: 'question-circle' },
    clockcircle: { set: 'MaterialCommunityIcons', name: 'clock' },
    clockcircleo: { set: 'AntDesign', name: 'clock-circle' },
    checksquare: { set: 'MaterialCommunityIcons', name: 'checkbox-marked' },
    checksquareo: { set: 'AntDesign', name: 'check-square' },
    caretup: { set: 'AntDesign', name: 'caret-up' },
    caretdown: { set: 'AntDesign', name: 'caret-down' },
    caretleft: { set: 'AntDesign', name: 'caret-left' },
    caretright: { set: 'AntDesign', name: 'caret-right' },
    arrowright: { set: 'AntDesign', name: 'arrow-right' },
    arrowleft: { set: 'AntDesign', name: 'arrow-left' },
    staro: { set: 'AntDesign', name: 'star' },
    star: { set: 'MaterialCommunityIcons', name: 'star' },
    frowno: { set: 'AntDesign', name: 'frown' },
    search1: { set: 'AntDesign', name: 'search' },
    enviromento: { set: 'AntDesign', name: 'environment' },
    closesquareo: { set: 'AntDesign', name: 'close-square' },
  },
  Ionicons: {
    'ios-arrow-back': { set: 'Ionicons', name: 'chevron-back' },
    'md-arrow-back': { set: 'Ionicons', name: 'arrow-back' },
    'ios-arrow-forward': { set: 'Ionicons', name: 'chevron-forward' },
    'ios-arrow-down': { set: 'Ionicons', name: 'chevron-down' },
    'ios-arrow-up': { set: 'Ionicons', name: 'chevron-up' },
    'md-arrow-dropdown': { set: 'Ionicons', name: 'caret-down' },
  },
  FontAwesome5: {
    'star-half-o': { set: 'FontAwesome5', name: 'star-half-alt', solid: true },
  },
};

const FALLBACK: ResolvedIcon = { set: 'MaterialCommunityIcons', name: 'help-circle-outline' };

export function hasGlyph(set: IconSetName, name: string, sets: AvailableIconSets = availableIconSets()): boolean {
  const icon = sets[set];
  const map = icon?.getRawGlyphMap?.() ?? icon?.glyphMap ?? {};
  return Object.prototype.hasOwnProperty.call(map, name);
}

const SET_NAMES: IconSetName[] = ['AntDesign', 'FontAwesome', 'FontAwesome5', 'Ionicons', 'MaterialCommunityIcons', 'MaterialIcons'];

/**
 * The set and glyph that draw `name` of `set`; an unknown name gives a question-mark glyph.
 * Null while the answer needs a set that has not loaded yet.
 */
export function resolveIcon(set: IconSetName, name: string, sets: AvailableIconSets = availableIconSets()): ResolvedIcon | null {
  const renamed = RENAMED_ICONS[set]?.[name];
  if (renamed) return sets[renamed.set] ? renamed : null;
  if (hasGlyph(set, name, sets)) return { set, name };
  if (!sets[set]) return null;
  // Ionicons 5 dropped the platform prefixes ("md-eye" is now "eye").
  if (set === 'Ionicons') {
    const bare = name.replace(/^(md|ios|logo)-/, '');
    if (bare !== name && hasGlyph('Ionicons', bare, sets)) return { set, name: bare };
  }
  if (SET_NAMES.some((other) => !sets[other])) return null;
  for (const other of SET_NAMES) {
    if (other !== set && hasGlyph(other, name, sets)) return { set: other, name };
  }
  if (__DEV__) console.warn(`Icon "${name}" is not in ${set}`);
  return FALLBACK;
}

export type AppIconProps = {
  name: string;
  /** The set the name comes from; Material Community Icons (the UI kit's own set) when absent. */
  set?: IconSetName;
  size?: number;
  color?: string;
  /** Font Awesome 5: the filled style. */
  solid?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

// A labelled icon is an image a screen reader names; any other is drawing only and left out:
// on a phone it is no element of its own, in a browser it is hidden (the glyph fonts draw text
// with an image role there).
const DRAWING_ONLY = Platform.OS === 'web' ? { accessible: false, 'aria-hidden': true } : { accessible: false, importantForAccessibility: 'no' as const };
const iconA11y = (label: string | undefined) => (label ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label } : DRAWING_ONLY);

const useIconSets = () => useSyncExternalStore(onIconSetsLoaded, availableIconSets);

export function AppIcon({ name, set = 'MaterialCommunityIcons', size = 20, color, solid, style, testID, accessibilityLabel }: AppIconProps) {
  const resolved = resolveIcon(set, name, useIconSets());
  const waiting = resolved === null;
  useEffect(() => {
    if (waiting) loadAllIconSets().catch(() => undefined);
  }, [waiting]);
  if (!resolved) {
    // Holds the icon's place until its set is in.
    return (
      <View
        style={[{ width: size, height: size }, style as StyleProp<ViewStyle>]}
        testID={testID}
        {...iconA11y(accessibilityLabel)}
      />
    );
  }
  const Glyph = availableIconSets()[resolved.set]!;
  const extra = resolved.set === 'FontAwesome5' && (solid || resolved.solid) ? { solid: true } : {};
  return (
    <Glyph
      name={resolved.name}
      size={size}
      color={color}
      style={style}
      testID={testID}
      {...iconA11y(accessibilityLabel)}
      {...extra}
    />
  );
}

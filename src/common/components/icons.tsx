import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

// Every icon of the app is drawn by AppIcon, from the icon fonts of @expo/vector-icons.
// Screens name icons as the public sets name them; names that newer releases of a set
// dropped or renamed are mapped here to a current glyph, so no name draws an empty box.

export type IconSetName =
  | 'AntDesign'
  | 'FontAwesome'
  | 'FontAwesome5'
  | 'Ionicons'
  | 'MaterialCommunityIcons'
  | 'MaterialIcons';

type GlyphSet = ComponentType<Record<string, unknown>> & {
  font: Record<string, unknown>;
  getRawGlyphMap?: () => Record<string, number>;
  glyphMap?: Record<string, number>;
  hasIcon?: (name: string, style?: string) => boolean;
};

const SETS: Record<IconSetName, GlyphSet> = {
  AntDesign: AntDesign as unknown as GlyphSet,
  FontAwesome: FontAwesome as unknown as GlyphSet,
  FontAwesome5: FontAwesome5 as unknown as GlyphSet,
  Ionicons: Ionicons as unknown as GlyphSet,
  MaterialCommunityIcons: MaterialCommunityIcons as unknown as GlyphSet,
  MaterialIcons: MaterialIcons as unknown as GlyphSet,
};

/** The fonts the app root hands to `useFonts` before the first screen draws (the web build needs them). */
export const iconFontsToLoad: Record<string, number> = Object.assign(
  {},
  ...Object.values(SETS).map((set) => set.font),
) as Record<string, number>;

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

export function hasGlyph(set: IconSetName, name: string): boolean {
  const icon = SETS[set];
  const map = icon.getRawGlyphMap?.() ?? icon.glyphMap ?? {};
  return Object.prototype.hasOwnProperty.call(map, name);
}

/** The set and glyph that draw `name` of `set`; an unknown name gives a question-mark glyph. */
export function resolveIcon(set: IconSetName, name: string): ResolvedIcon {
  const renamed = RENAMED_ICONS[set]?.[name];
  if (renamed) return renamed;
  if (hasGlyph(set, name)) return { set, name };
  // Ionicons 5 dropped the platform prefixes ("md-eye" is now "eye").
  if (set === 'Ionicons') {
    const bare = name.replace(/^(md|ios|logo)-/, '');
    if (bare !== name && hasGlyph('Ionicons', bare)) return { set, name: bare };
  }
  for (const other of Object.keys(SETS) as IconSetName[]) {
    if (other !== set && hasGlyph(other, name)) return { set: other, name };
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

export function AppIcon({ name, set = 'MaterialCommunityIcons', size = 20, color, solid, style, testID, accessibilityLabel }: AppIconProps) {
  const resolved = resolveIcon(set, name);
  const Glyph = SETS[resolved.set];
  const extra = resolved.set === 'FontAwesome5' && (solid || resolved.solid) ? { solid: true } : {};
  return (
    <Glyph
      name={resolved.name}
      size={size}
      color={color}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel ? true : undefined}
      {...extra}
    />
  );
}

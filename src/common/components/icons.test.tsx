/*
 * Checks how a requested set and icon name become a glyph that exists, covering renamed icons,
 * names that belong to another set and unknown names. It then draws one icon through the component
 * and compares the fonts loaded at the root with those the sets bring. The cases rely on all sets
 * being available from the start.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';

import { ALL_ICON_SETS } from './allIconSets';
import { AppIcon, hasGlyph, iconFontsToLoad, type IconSetName, RENAMED_ICONS, resolveIcon } from './icons';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

describe('icons', () => {
  it.each([
    ['Ionicons', 'md-eye', { set: 'Ionicons', name: 'eye' }],
    ['Ionicons', 'md-eye-off', { set: 'Ionicons', name: 'eye-off' }],
    ['Ionicons', 'md-radio-button-on', { set: 'Ionicons', name: 'radio-button-on' }],
    ['Ionicons', 'ios-arrow-back', { set: 'Ionicons', name: 'chevron-back' }],
    ['AntDesign', 'checkcircle', { set: 'MaterialCommunityIcons', name: 'check-circle' }],
    ['AntDesign', 'exclamationcircleo', { set: 'AntDesign', name: 'exclamation-circle' }],
    ['AntDesign', 'caretdown', { set: 'AntDesign', name: 'caret-down' }],
    ['FontAwesome5', 'user-clock', { set: 'FontAwesome5', name: 'user-clock' }],
    ['MaterialCommunityIcons', 'radiobox-marked', { set: 'MaterialCommunityIcons', name: 'radiobox-marked' }],
    ['MaterialIcons', 'filter-list', { set: 'MaterialIcons', name: 'filter-list' }],
    // A name from another set is drawn from the set that has it.
    ['FontAwesome5', 'bank', { set: 'AntDesign', name: 'bank' }],
  ] as const)('%s "%s" draws %o', (set, name, resolved) => {
    // A result may leave the requested set: "checkcircle" asked of AntDesign becomes
    // "check-circle" in MaterialCommunityIcons. toMatchObject ignores further fields in the
    // result.
    expect(resolveIcon(set, name)).toMatchObject(resolved);
  });

  it('every renamed icon points at a glyph that exists', () => {
    for (const [set, names] of Object.entries(RENAMED_ICONS)) {
      for (const [old, target] of Object.entries(names!)) {
        // The set and both names are compared along with the boolean, so a failure shows which
        // entry is wrong instead of just "expected true".
        expect([set, old, target.name, hasGlyph(target.set, target.name)]).toEqual([set, old, target.name, true]);
      }
    }
  });

  it('an unknown name draws a question mark instead of a box', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With every set at hand a miss is final, so a fallback icon comes back; while sets are still
    // to be loaded, the answer is null.
    expect(resolveIcon('AntDesign' as IconSetName, 'no-such-glyph')).toEqual({ set: 'MaterialCommunityIcons', name: 'help-circle-outline' });
    warn.mockRestore();
  });

  it('draws the current glyph for an old name', () => {
    render(<AppIcon set="Ionicons" name="md-eye" testID="eye" />);
    // The glyph map holds a code point, which is turned into the character the icon draws as its
    // first child.
    expect([screen.getByTestId('eye').props.children].flat()[0]).toBe(String.fromCodePoint(Number(Ionicons.glyphMap.eye)));
  });

  it('the root loads the kit set\'s font; the other sets bring their own', () => {
    expect(Object.keys(iconFontsToLoad)).toEqual(['material-community']);
    const fonts = Object.values(ALL_ICON_SETS).flatMap((set) => Object.keys(set.font));
    // arrayContaining ignores order and further fonts, so a set may bring more than those listed.
    // One set can need several, as the Solid and Regular fonts show.
    expect(fonts).toEqual(
      expect.arrayContaining(['anticon', 'FontAwesome', 'FontAwesome5Free-Solid', 'FontAwesome5Free-Regular', 'ionicons', 'material-community', 'material']),
    );
  });
});

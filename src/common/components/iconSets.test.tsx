// The browser build's icon sets: only the kit's own set is there at start, the others load
// on demand.
import AntDesign from '@expo/vector-icons/AntDesign';
import { act, render, screen } from '@testing-library/react-native';

import { AppIcon, resolveIcon } from './icons';
import { availableIconSets, loadAllIconSets } from './iconSets';

// Naming the file with its extension picks the browser module, not the native one, which has every
// set from the start.
jest.mock('./iconSets', () => jest.requireActual('./iconSets.ts'));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: jest.fn(async () => undefined) }));

/**
 * Children may be a single value or an array; either way the glyph comes first.
 */
const glyphOf = (testID: string) => [screen.getByTestId(testID).props.children].flat()[0];

describe('icon sets loaded on demand', () => {
  it('draws kit icons at once, holds the place of the others until their set is in, then draws them', async () => {
    // These checks must come before the load, because the module keeps the loaded sets from then
    // on.
    expect(Object.keys(availableIconSets())).toEqual(['MaterialCommunityIcons']);
    expect(resolveIcon('AntDesign', 'caretdown')).toBeNull();
    // A kit name asked of another set is not known until every set is there.
    expect(resolveIcon('MaterialCommunityIcons', 'no-such-glyph')).toBeNull();

    render(
      <>
        <AppIcon name="eye" testID="kit" />
        <AppIcon set="AntDesign" name="caretdown" size={18} testID="ant" accessibilityLabel="Open the list" />
      </>,
    );
    expect(glyphOf('kit')).toEqual(expect.any(String));
    const holder = screen.getByTestId('ant');
    // The placeholder is empty but has the icon's 18 by 18 size and its label, so the layout does
    // not shift when the glyph arrives.
    expect(holder.props.children).toBeUndefined();
    expect(holder.props.style).toEqual(expect.arrayContaining([{ width: 18, height: 18 }]));
    expect(screen.getByLabelText('Open the list')).toBe(holder);

    // Finishing the load calls the listeners, which redraw mounted icons, so it has to run inside
    // act.
    await act(() => loadAllIconSets());
    expect(glyphOf('ant')).toBe(String.fromCodePoint(Number(AntDesign.glyphMap['caret-down'])));
    expect(Object.keys(availableIconSets())).toHaveLength(6);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(require('expo-font').loadAsync).toHaveBeenCalledWith(expect.objectContaining({ anticon: expect.anything(), ionicons: expect.anything() }));
  });
});

/*
 * Shows a searchable list of entries in a dialog and reports the ticked ones when the user presses
 * OK. Each opening works on a session of marked copies built from the props; taps and RESET
 * replace the session's items, and the caller hears nothing until OK. CANCEL and handleClose just
 * hide the dialog. The search text is separate state: it narrows which rows are drawn and leaves
 * the ticks alone.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { Color } from '@/common/constants/CommonConstants';

import { type ChoiceItem, clearTicks, isIndented, markEntries, tapEntry, tickedEntries, visiblePositions } from './choiceItems';
import { DialogFrame } from './DialogFrame';
import { AppIcon } from './icons';
import { useOpening } from './useOpening';

export type MultiSelectItemsProps<T extends ChoiceItem = ChoiceItem> = {
  title?: string;
  data?: readonly T[] | null;
  /** The entries shown ticked when the list opens, matched by id. */
  selectedItems?: readonly Partial<ChoiceItem>[] | null;
  /**
   * Stored in the session next to the items, so the ticks and the rule for tapping come from the
   * same opening. It also takes the RESET button away.
   */
  isSingleSelection?: boolean;
  /**
   * Called by "OK" with the ticked entries in list order, each a copy of the caller's entry
   * with `cheked` true; the second argument is the whole list with its ticks.
   */
  onSelectionsChange?: (selected: T[], marked: T[]) => void;
};

export type MultiSelectItemsHandle = {
  handleShow: () => void;
  handleClose: () => void;
};

/**
 * `items` is the whole list, headings included, in the order that row positions refer to.
 */
type Session<T> = { items: T[]; single: boolean };

function MultiSelectItemsInner<T extends ChoiceItem>(
  { title, data, selectedItems, isSingleSelection = false, onSelectionsChange }: MultiSelectItemsProps<T>,
  ref: React.Ref<MultiSelectItemsHandle>,
) {
  // Ticks live on copies: the caller's lists (often the store's) are never written to.
  const opening = useOpening<Session<T>>(() => ({
    items: markEntries(data, selectedItems, !!isSingleSelection),
    single: !!isSingleSelection,
  }));
  const [query, setQuery] = useState('');

  useImperativeHandle(ref, () => ({
    handleShow: () => {
      // The last search must not carry over, or the list would open with rows missing.
      setQuery('');
      opening.show();
    },
    handleClose: () => opening.hide(),
  }));

  // Until there is a session the list is empty, so the hooks and the markup below need no separate
  // case.
  const session = opening.value ?? { items: [] as T[], single: !!isSingleSelection };
  const { items, single } = session;
  // These are indexes into `items`, not entries. If a search leaves positions 4 and 9, pressing
  // the second row calls tap(9) and changes items[9], not items[1]. The indexes also serve as row
  // keys, so two entries with the same id still get different keys.
  const positions = visiblePositions(items, query);

  // Works from the session passed to the updater and not from this render's `items`, so a tap
  // builds on the ticks already set.
  const tap = (position: number) => opening.update((s) => ({ ...s, items: tapEntry(s.items, position, s.single) }));
  // Clears the ticks of the whole list, rows hidden by the search included; the search text stays.
  const reset = () => opening.update((s) => ({ ...s, items: clearTicks(s.items) }));
  const confirm = () => {
    // Takes the ticks from `items` and not from `positions`, so an entry ticked before the search
    // was narrowed is still reported. OK with nothing ticked calls the callback too.
    onSelectionsChange?.(tickedEntries(items), items);
    opening.hide();
  };

  const renderRow = ({ item: position }: { item: number }) => {
    const entry = items[position];
    // A heading is a plain view without a press handler, so tapping it cannot tick it.
    if (entry.is_parent) {
      return (
        <View style={styles.heading} accessibilityRole="header">
          <Text style={styles.headingText}>{entry.title}</Text>
        </View>
      );
    }
    // Just the value true counts as ticked; 1 or 'true' would be drawn unticked. The check icon is
    // drawn either way, white when unticked, so the title keeps its width when the tick changes.
    const ticked = entry.cheked === true;
    return (
      <Pressable
        onPress={() => tap(position)}
        style={styles.row}
        accessibilityRole="checkbox"
        accessibilityLabel={String(entry.title ?? '')}
        accessibilityState={{ checked: ticked }} aria-checked={ticked}
      >
        <Text style={[styles.rowText, isIndented(entry) ? styles.indented : null]} testID={`choice-title-${position}`}>
          {entry.title}
        </Text>
        <AppIcon set="MaterialCommunityIcons" name="check" size={20} color={ticked ? Color.BLACK : Color.WHITE} />
      </Pressable>
    );
  };

  return (
    <DialogFrame visible={opening.visible} onRequestClose={opening.hide} width="90%" cardStyle={styles.card} accessibilityLabel={title}>
      <Appbar style={styles.appbar}>
        <Appbar.Content title={title ?? ''} titleStyle={styles.appbarTitle} />
      </Appbar>
      <View style={styles.search}>
        <AppIcon set="MaterialCommunityIcons" name="magnify" size={20} color={Color.GRAY} />
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder="Search"
          placeholderTextColor={Color.GRAY}
          autoCorrect={false}
          style={styles.searchInput}
          accessibilityLabel={`Search ${title ?? ''}`.trim()}
        />
      </View>
      <FlatList
        data={positions}
        keyExtractor={(position) => String(position)}
        renderItem={renderRow}
        style={styles.list}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={<Text style={styles.empty}>No result found</Text>}
      />
      <View style={styles.bar}>
        {single ? <View /> : (
          <Button mode="text" textColor={Color.SECONDARY} onPress={reset} accessibilityLabel="RESET">
            RESET
          </Button>
        )}
        <View style={styles.barRight}>
          <Button mode="text" textColor={Color.SECONDARY} onPress={opening.hide} accessibilityLabel="CANCEL">
            CANCEL
          </Button>
          <Button mode="text" textColor={Color.SECONDARY} onPress={confirm} accessibilityLabel="OK">
            OK
          </Button>
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * forwardRef drops the type parameter; the cast restores T, so onSelectionsChange gets the
 * caller's own entry type.
 */
export const MultiSelectItems = forwardRef(MultiSelectItemsInner) as <T extends ChoiceItem = ChoiceItem>(
  props: MultiSelectItemsProps<T> & { ref?: React.Ref<MultiSelectItemsHandle> },
) => React.ReactElement | null;

/**
 * `list` is as tall as its rows but may shrink, which leaves room for the button bar when the list
 * is long. `bar` spreads its children apart, so the empty view drawn in place of RESET keeps
 * CANCEL and OK on the right.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  appbar: { backgroundColor: Color.PRIMARY, height: 48 },
  appbarTitle: { fontSize: 16, textAlign: 'center', color: Color.WHITE },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 8,
    paddingHorizontal: 8,
    borderRadius: 6,
    backgroundColor: Color.GRAY_WHITE,
    borderWidth: 1,
    borderColor: Color.GRAY_LIGHT,
  },
  // In a browser the search row's border is the field's outline: no second, black one.
  searchInput: { flex: 1, fontSize: 14, paddingVertical: 8, marginLeft: 6, color: Color.BLACK, outlineWidth: 0 },
  list: { flexGrow: 0, flexShrink: 1 },
  heading: { backgroundColor: Color.GRAY_LIGHT, paddingVertical: 10, paddingHorizontal: 15 },
  headingText: { fontWeight: 'bold', color: Color.BLACK },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: Color.GRAY_LIGHT,
  },
  rowText: { flex: 1, color: Color.GRAY, fontSize: 15 },
  indented: { paddingLeft: 20 },
  empty: { textAlign: 'center', color: Color.GRAY, padding: 20 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 4 },
  barRight: { flexDirection: 'row' },
});

/*
 * Lets the user collect several entries from a list: a tap on the box opens a text field and a
 * dropdown, typing narrows the dropdown, and a pick becomes a chip in the box. The chosen entries
 * live in this component and start empty; the parent hears of them through getAllSelData and has
 * no prop to set them. The offered list is taken from `data` at mount and again at each toggle of
 * the box, so new data appears after the next tap, while the chips stay as they are.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';

import { sameId } from './choiceItems';
import { AppIcon } from './icons';

/**
 * `id` tells whether two entries are the same and `title` labels the chips. The dropdown shows the
 * filterKey field instead, which may be a different one.
 */
type Entry = Record<string, unknown> & { id?: unknown; title?: unknown };

export type AutoCompleteMultiSelectProps<T extends Entry = Entry> = {
  data?: readonly T[] | null;
  /** The field the search matches and the list shows. */
  filterKey?: string;
  placeholder?: string;
  /** After every choice and removal: the chosen entries in the order chosen, each a copy with `checked` true. */
  getAllSelData?: (entries: T[]) => void;
};

/**
 * Null marks a missing field, which a search then skips. Other values are turned into text, so the
 * number 12 is found by typing "1".
 */
function fieldText(entry: Entry, key: string): string | null {
  const value = entry[key];
  if (value === undefined || value === null) return null;
  return String(value);
}

/**
 * The same object matches whatever its id; two different objects are compared by id, so a chosen
 * entry is still recognised after the list was loaded anew.
 */
function isSameEntry(a: Entry, b: Entry): boolean {
  return a === b || sameId(a.id, b.id);
}

/**
 * Matches anywhere in the text, ignoring case: "an" finds both "Anna" and "Joanne". The query is
 * not trimmed, so a space counts as a character. An empty query returns a copy of the whole list,
 * including entries without the field, which drop out once something is typed.
 */
export function matching<T extends Entry>(list: readonly T[], key: string, query: string): T[] {
  const q = query.toLowerCase();
  if (!q) return [...list];
  return list.filter((entry) => fieldText(entry, key)?.toLowerCase().includes(q) ?? false);
}

/** An inline search box that collects chosen entries as chips. */
export function AutoCompleteMultiSelect<T extends Entry = Entry>({
  data,
  filterKey = 'title',
  placeholder = 'Search',
  getAllSelData,
}: AutoCompleteMultiSelectProps<T>) {
  // Empty slots are filtered out because reading a field of null would throw later. The
  // initializer runs at mount only, which is why toggleBox reads `data` again.
  const [list, setList] = useState<readonly T[]>(() => (data ?? []).filter(Boolean));
  const [query, setQuery] = useState('');
  const [open, setOpen] = useState(false);
  // Turns true when the text field gets focus, and shows the X that closes the search.
  const [closeMark, setCloseMark] = useState(false);
  const [chosen, setChosen] = useState<T[]>([]);
  // 50 serves until onLayout reports the real height. The dropdown's top follows this value, so it
  // moves down when the chips wrap onto another line.
  const [boxHeight, setBoxHeight] = useState(50);

  const shown = matching(list, filterKey, query);
  // Reports shallow copies, so the `checked` mark lands neither on the entries held here nor on
  // the parent's own data.
  const report = (entries: T[]) => getAllSelData?.(entries.map((entry) => ({ ...entry, checked: true })));

  // Shared by a pick and the X: clearing the query makes the next opening start with the full
  // list.
  const settle = () => {
    setOpen(false);
    setCloseMark(false);
    setQuery('');
  };

  // Runs on opening and closing alike, and both start from an empty query and the current `data`.
  const toggleBox = () => {
    setOpen((isOpen) => !isOpen);
    setCloseMark(false);
    setQuery('');
    setList((data ?? []).filter(Boolean));
  };

  const choose = (entry: T) => {
    // Picking an entry that is already chosen neither adds a second chip nor removes the first;
    // the search closes and the unchanged list is reported again.
    const next = chosen.some((c) => isSameEntry(c, entry)) ? chosen : [...chosen, entry];
    setChosen(next);
    settle();
    // Passes `next`, because `chosen` still holds the old list until the next render.
    report(next);
  };

  const remove = (entry: T) => {
    // Comparing by reference is enough here: the chip hands back the very object held in `chosen`.
    const next = chosen.filter((c) => c !== entry);
    setChosen(next);
    // The query may stay as it is, since toggleBox empties it before the field can show again.
    setOpen(false);
    setCloseMark(false);
    report(next);
  };

  // The chips' X and the close mark are pressables inside the box's own; the inner one takes the
  // tap, so the box does not toggle as well. In the dropdown, keyboardShouldPersistTaps "handled"
  // lets the first tap on an option count while the keyboard is up.
  return (
    <View style={styles.root}>
      <Pressable
        style={styles.box}
        onPress={toggleBox}
        onLayout={(e) => setBoxHeight(e.nativeEvent.layout.height)}
        accessibilityRole="search"
        accessibilityLabel={placeholder}
        accessibilityState={{ expanded: open }}
      >
        {chosen.map((entry, i) => {
          const title = String(entry.title ?? '');
          // The index in the key keeps two chips with the same title apart.
          return (
            <View key={`${title}-${i}`} style={styles.chip}>
              <Text style={styles.chipText}>{title}</Text>
              <Pressable onPress={() => remove(entry)} style={styles.chipX} hitSlop={6} accessibilityRole="button" accessibilityLabel={`Remove ${title}`}>
                <Text style={styles.chipXText}>X</Text>
              </Pressable>
            </View>
          );
        })}
        {open ? (
          // Taps in the field are the field's own: they must not reach the box and close it.
          <Pressable accessible={false} focusable={false} style={styles.inputWrap}>
            <TextInput
              value={query}
              onChangeText={setQuery}
              onFocus={() => setCloseMark(true)}
              placeholder={placeholder}
              placeholderTextColor={Color.GRAY}
              autoFocus
              style={styles.input}
              accessibilityLabel={`${placeholder} text`}
            />
          </Pressable>
        ) : (
          <View style={styles.closed}>
            <AppIcon set="MaterialIcons" name="search" size={18} color={Color.GRAY} />
            <Text style={styles.placeholder}>{placeholder}</Text>
          </View>
        )}
        {closeMark ? (
          <Pressable onPress={settle} style={styles.closeMark} hitSlop={6} accessibilityRole="button" accessibilityLabel="Close search">
            <Text style={styles.chipXText}>X</Text>
          </Pressable>
        ) : null}
      </Pressable>
      {open ? (
        <View style={[styles.dropdown, { top: boxHeight }]}>
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {shown.length === 0 ? (
              <Text style={styles.option}>No result found</Text>
            ) : (
              shown.map((entry, i) => {
                const label = fieldText(entry, filterKey) ?? '';
                // Compared by isSameEntry rather than by reference, so the tick survives a
                // reloaded list of new objects.
                const isChosen = chosen.some((c) => isSameEntry(c, entry));
                return (
                  <Pressable
                    key={`${label}-${i}`}
                    onPress={() => choose(entry)}
                    style={styles.optionRow}
                    accessibilityRole="button"
                    accessibilityLabel={label}
                    accessibilityState={{ selected: isChosen }}
                  >
                    <Text style={styles.option}>{label}</Text>
                    {isChosen ? <Text style={styles.tick}>✓</Text> : null}
                  </Pressable>
                );
              })
            )}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The dropdown is positioned absolutely, so opening it does not push the content below; zIndex,
 * and elevation on Android, lift it above that content. Lists taller than 200 scroll inside it.
 */
const styles = StyleSheet.create({
  root: { zIndex: 10, elevation: 10 },
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    minHeight: 44,
    borderWidth: 1,
    borderColor: Color.GRAY_MEDIUM,
    borderRadius: 8,
    backgroundColor: Color.WHITE,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.GRAY,
    borderRadius: 14,
    paddingLeft: 10,
    paddingRight: 4,
    paddingVertical: 3,
    margin: 3,
  },
  chipText: { color: Color.WHITE, fontSize: 13, marginRight: 6 },
  chipX: { width: 18, height: 18, borderRadius: 9, backgroundColor: '#e6e6e6', alignItems: 'center', justifyContent: 'center' },
  chipXText: { color: Color.GRAY, fontSize: 11, fontWeight: 'bold' },
  closed: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, flexGrow: 1 },
  placeholder: { color: Color.GRAY, marginLeft: 6 },
  inputWrap: { flexGrow: 1, minWidth: 100 },
  input: { paddingVertical: 6, color: Color.BLACK },
  closeMark: { width: 22, height: 22, borderRadius: 11, backgroundColor: '#e6e6e6', alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  dropdown: {
    position: 'absolute',
    left: 0,
    right: 0,
    maxHeight: 200,
    backgroundColor: Color.GRAY_LIGHT,
    borderRadius: 6,
    zIndex: 20,
    elevation: 20,
  },
  optionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  option: { fontSize: 13, paddingVertical: 10, color: Color.BLACK },
  tick: { color: Color.BLACK, fontSize: 14 },
});

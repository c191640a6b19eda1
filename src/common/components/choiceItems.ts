/** One entry of a selection list. Fields other than these travel along untouched. */
export type ChoiceItem = {
  id: number | string;
  title: string;
  /** A group heading: shown bold, never selectable. */
  is_parent?: boolean;
  /** Shown indented under its heading. */
  is_child?: boolean;
  /** "custom" rows are indented like children. */
  tag_type?: string;
  /** The selection flag of the selection list (spelled so). */
  cheked?: boolean;
  /** The selection flag of the search box. */
  checked?: boolean;
  [field: string]: unknown;
};

/** Ids compare by value: the number 7 and the text "7" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (typeof a === typeof b) return a === b;
  const num = typeof a === 'number' ? a : typeof b === 'number' ? b : NaN;
  const text = typeof a === 'string' ? a : typeof b === 'string' ? b : null;
  if (text === null || Number.isNaN(num) || text.trim() === '') return false;
  return Number(text) === num;
}

export function isIndented(entry: ChoiceItem): boolean {
  return entry.is_child === true || entry.tag_type === 'custom';
}

/**
 * Copies of `data` with `cheked` set from `selected`. The caller's entries stay as they
 * are; headings are never ticked, and a single choice keeps only its last match.
 */
export function markEntries<T extends ChoiceItem>(data: readonly T[] | null | undefined, selected: readonly Partial<ChoiceItem>[] | null | undefined, single: boolean): T[] {
  const chosen = (selected ?? []).filter(Boolean);
  const items = (data ?? []).filter(Boolean).map((entry) => ({
    ...entry,
    cheked: !entry.is_parent && chosen.some((s) => sameId(s.id, entry.id)),
  }));
  if (single) {
    let last = -1;
    items.forEach((entry, i) => {
      if (entry.cheked) last = i;
    });
    items.forEach((entry, i) => {
      if (i !== last) entry.cheked = false;
    });
  }
  return items;
}

/** The list after a tap on entry `position`: a single choice moves its tick, a multiple one flips it. */
export function tapEntry<T extends ChoiceItem>(items: readonly T[], position: number, single: boolean): T[] {
  const target = items[position];
  if (!target || target.is_parent) return items as T[];
  return items.map((entry, i) => {
    if (i === position) return { ...entry, cheked: single ? true : !entry.cheked };
    if (single && entry.cheked) return { ...entry, cheked: false };
    return entry;
  });
}

export function clearTicks<T extends ChoiceItem>(items: readonly T[]): T[] {
  return items.map((entry) => (entry.cheked ? { ...entry, cheked: false } : entry));
}

export function tickedEntries<T extends ChoiceItem>(items: readonly T[]): T[] {
  return items.filter((entry) => entry.cheked === true && !entry.is_parent);
}

/** Positions of the entries a search shows: matching titles, and the headings of their groups. */
export function visiblePositions(items: readonly ChoiceItem[], query: string): number[] {
  const q = query.trim().toLowerCase();
  if (!q) return items.map((_, i) => i);
  const shown: number[] = [];
  let heading = -1;
  let headingShown = false;
  items.forEach((entry, i) => {
    if (entry.is_parent) {
      heading = i;
      headingShown = false;
      return;
    }
    if (String(entry.title ?? '').toLowerCase().includes(q)) {
      if (heading >= 0 && !headingShown) {
        shown.push(heading);
        headingShown = true;
      }
      shown.push(i);
    }
  });
  return shown;
}

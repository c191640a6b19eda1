// The teacher type choice: preselection from the stored role, when Save is enabled, and the body.

import { sameId, type ChoiceItem } from '@/common/components/choiceItems';
import type { ConsumerTypeSave } from '@/common/types/profile';
import { textOf } from '@/common/utils/textOf';

/** The one consumer type the app knows by id: its subtypes are the student descriptions. */
export const STUDENT_TYPE_ID = 2;

export type TypeEntry = { id: number | string; title: string; tag?: string };
export type SubTypeEntry = TypeEntry & { parent_id?: number | string };

/**
 * The whole state of the two-page choice. A `checkedValue` of -1 stands for nothing chosen, and of
 * `description` and `year` only the first item reaches the saved body.
 */
export type TypeChoice = {
  checkedValue1: number | string;
  checkedValue2: number | string;
  page: 1 | 2;
  readyToSave: boolean;
  description: ChoiceItem[];
  descriptions: ChoiceItem[];
  universityName: string;
  year: ChoiceItem[];
};

export const isStudent = (id: unknown) => sameId(id, STUDENT_TYPE_ID);

/** Fifty years from this one, as numbers. */
export function yearList(now: Date = new Date()): ChoiceItem[] {
  const first = now.getFullYear();
  // In 2025 this gives ids 2025 to 2074, ascending, the current year included.
  return Array.from({ length: 50 }, (_, i) => ({ id: first + i, title: String(first + i) }));
}

export const childrenOf = (subtypes: SubTypeEntry[], typeId: unknown) => subtypes.filter((s) => sameId(s.parent_id, typeId));

/**
 * Splits the stored role at ", " and finds each part by its tag, the first among types and the
 * second among subtypes. The result stays on page 1 with `readyToSave` false, so `saveEnabled`
 * refuses it until a tap changes the choice.
 */
export function preselect(
  role: unknown,
  student: { university?: unknown; passed_year?: unknown } | undefined,
  types: TypeEntry[],
  subtypes: SubTypeEntry[],
): TypeChoice {
  const choice: TypeChoice = { checkedValue1: -1, checkedValue2: -1, page: 1, readyToSave: false, description: [], descriptions: [], universityName: '', year: [] };
  const text = textOf(role);
  if (text === '') return choice;
  const [first, second] = text.split(', ');
  // A tag that matches no type leaves -1 rather than undefined.
  choice.checkedValue1 = types.find((t) => t.tag === first)?.id ?? -1;
  if (second !== undefined) choice.checkedValue2 = subtypes.find((s) => s.tag === second)?.id ?? -1;
  const university = textOf(student?.university);
  if (university !== '' && isStudent(choice.checkedValue1)) {
    choice.description = subtypes.filter((s) => s.tag === second) as ChoiceItem[];
    choice.universityName = university;
    const year = student?.passed_year;
    // A stored year becomes a text id, while `yearList` makes numeric ones; `typeBody` passes on
    // either as it is.
    if (year !== undefined && year !== null && String(year) !== '') choice.year = [{ id: String(year), title: String(year) }];
  }
  return choice;
}

/** A tap on a type of the first page. */
export function tapType(choice: TypeChoice, type: TypeEntry, subtypes: SubTypeEntry[]): TypeChoice {
  const children = childrenOf(subtypes, type.id);
  // A type without subtypes is a complete answer, so Save opens at once and an earlier subtype is
  // dropped.
  if (children.length === 0) return { ...choice, checkedValue1: type.id, checkedValue2: -1, page: 1, readyToSave: true };
  // `checkedValue2` is carried over here, which is why `saveEnabled` also compares the subtype's
  // parent with the chosen type.
  return {
    ...choice,
    checkedValue1: type.id,
    page: 2,
    readyToSave: false,
    descriptions: isStudent(type.id) && choice.descriptions.length === 0 ? (children as ChoiceItem[]) : choice.descriptions,
  };
}

/** True while Save may be pressed. */
export function saveEnabled(choice: TypeChoice, subtypes: SubTypeEntry[]): boolean {
  if (choice.page === 1) return choice.readyToSave;
  if (isStudent(choice.checkedValue1)) {
    return choice.description.length > 0 && choice.year.length > 0 && choice.universityName.trim() !== '';
  }
  if (sameId(choice.checkedValue2, -1)) return false;
  const sub = subtypes.find((s) => sameId(s.id, choice.checkedValue2));
  // A subtype left from another type does not count: its parent must be the type chosen now.
  return sub !== undefined && sameId(sub.parent_id, choice.checkedValue1);
}

/**
 * Joins type and subtype into one text: type 2 with description 7 gives "2,7", and type 5 with no
 * subtype gives "5". For a student the description wins over `checkedValue2`.
 */
export function typeBody(choice: TypeChoice): ConsumerTypeSave {
  const studentDescription = isStudent(choice.checkedValue1) ? choice.description[0]?.id : undefined;
  const sub = studentDescription ?? choice.checkedValue2;
  const year = choice.year[0]?.id;
  return {
    from: 'consumerType',
    type_id: sameId(sub, -1) ? String(choice.checkedValue1) : `${choice.checkedValue1},${sub}`,
    university: choice.universityName,
    passed_year: year === undefined ? '' : year,
  };
}

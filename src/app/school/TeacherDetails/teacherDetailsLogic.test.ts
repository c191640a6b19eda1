/*
 * Checks the pure helpers behind the teacher details screen with plain values, without rendering
 * or network. The cases centre on the edges: month and year rollover, malformed route parameters,
 * ids unfit for a path, and lists with missing texts.
 */
import { experienceText, loadTarget, monthFormatForApi, readDetailsParams, tagsText, teacherIdOf, customFieldDialog, inviteLabel } from './teacherDetailsLogic';

describe('monthFormatForApi', () => {
  // Month indexes start at 0, so 11 is December and its end falls in the next year. The 31 January
  // case shows that the next month is counted from day 1; counting from day 31 would overflow
  // February into March.
  it.each<[Date, string, string]>([
    [new Date(2026, 11, 1), '', 'start=01-12-2026&end=01-01-2027'],
    [new Date(2027, 0, 31), '', 'start=01-01-2027&end=01-02-2027'],
    [new Date(2027, 2, 31), 'FindTeacher', 'start=01-03-2027&end=01-04-2027&type=fnt'],
    [new Date(2027, 4, 15), 'smartGroup', 'start=01-05-2027&end=01-06-2027'],
  ])('%s %p gives %p', (month, type, expected) => {
    expect(monthFormatForApi(month, type)).toBe(expected);
  });
});

describe('route parameters', () => {
  // `withOverlay` follows the presence of `teacher_id`, not the validity of the id. The first case
  // also shows that 42 from the row beats 7 from the item.
  it.each<[string, unknown, { id: string | undefined; withOverlay: boolean }]>([
    ['a row with teacher_id loads it under the overlay', { obj: { teacher_id: 42, teacher_name: 'Ann' }, item: { id: 7 } }, { id: '42', withOverlay: true }],
    ['a list record loads its own id quietly', { item: { id: 7 } }, { id: '7', withOverlay: false }],
    ['an id that could change the address is not used', { item: { id: '7/../../x' } }, { id: undefined, withOverlay: false }],
    ['nothing at all', undefined, { id: undefined, withOverlay: false }],
    ['a list where a record is expected', { item: [1, 2], obj: 'x' }, { id: undefined, withOverlay: false }],
  ])('%s', (_name, params, expected) => {
    expect(loadTarget(readDetailsParams(params))).toEqual(expected);
  });

  // Values are not coerced: 'yes' is not true and 3 is not a string, so both fall back to their
  // defaults.
  it('defaults every parameter', () => {
    expect(readDetailsParams({ isVaccine: 'yes', type: 3 })).toEqual({ item: {}, obj: {}, type: '', isVaccine: false });
  });

  // Surrounding blanks are trimmed before the digit test, while negative numbers and fractions are
  // refused.
  it.each<[unknown, string | undefined]>([[5, '5'], [' 12 ', '12'], [-1, undefined], [1.5, undefined], ['a', undefined], [null, undefined]])('teacher id %p', (v, e) => {
    expect(teacherIdOf(v)).toBe(e);
  });
});

describe('texts', () => {
  // An entry without a title still adds its separator, hence 'K-2, , '. An empty list gives
  // undefined and not an empty text.
  it('lists every experience title, each followed by a comma and a blank', () => {
    expect(experienceText({ experience_tree_items: [{ title: 'K-2' }, { title: 'Year 3-4' }, { title: 'Year 5-6' }] })).toBe('K-2, Year 3-4, Year 5-6, ');
    expect(experienceText({ experience_tree_items: [{ title: 'K-2' }, {}] })).toBe('K-2, , ');
    expect(experienceText({ experience_tree_items: [] })).toBeUndefined();
    expect(experienceText({})).toBeUndefined();
  });

  // The first tag alone decides which field is read for the whole list, so 'Maths' without a
  // description adds only a separator in the first case.
  it.each<[string, unknown, string | undefined]>([
    ['descriptions when the first tag has one', [{ title: 'English', description: 'Eng' }, { title: 'Maths' }], 'Eng, , '],
    ['titles otherwise', [{ title: 'English' }, { title: 'Maths', description: 'M' }], 'English, Maths, '],
    ['no section when the first has neither', [{ id: 1 }], undefined],
    ['no section without tags', undefined, undefined],
  ])('tags: %s', (_name, tags, expected) => {
    expect(tagsText({ tags } as never)).toBe(expected);
  });

  // A field that was never set reads as unchecked.
  it.each<[unknown, string]>([
    [true, 'Confirm you want to un-check this?'],
    [false, 'Confirm you want to check this?'],
    [undefined, 'Confirm you want to check this?'],
  ])('custom field dialog for %p', (value, message) => {
    expect(customFieldDialog(value).message).toBe(message);
  });

  it.each([['PS', 'Resend Invite'], ['RDC', 'Resend Invite'], ['AC', 'Invite'], [undefined, 'Invite']])('invite status %p reads %p', (status, label) => {
    expect(inviteLabel({ invite_status: status })).toBe(label);
  });
});

/*
 * Pins the query string that makeQueryParams builds and the way readSelection repairs stored
 * filters. The table overrides one or more inputs over a shared default input and compares the
 * exact string, so key order, escaping and separators are all fixed along with the isFilterApplied
 * flag. The last test feeds readSelection absent and malformed lists.
 */
import { CHECK_OPTIONS, defaultSelection, makeQueryParams, readSelection } from './myTeachersQuery';

/**
 * Written out by hand instead of imported, so a change to a default id or to the key order makes
 * these rows fail.
 */
const DEFAULTS = 'name=&is_certified=all&is_validated=0&tags=&experience=&rating=&active_inactive=';
/**
 * The spread is shallow: an override of selection replaces the whole object, which is why the rows
 * spread defaultSelection() themselves.
 */
const build = (over: Partial<Parameters<typeof makeQueryParams>[0]> = {}) =>
  makeQueryParams({ query: '', checkChoice: CHECK_OPTIONS[0], selection: defaultSelection(), page: 1, ...over });

describe('the query of the school list', () => {
  it.each([
    ['every default', {}, `${DEFAULTS}&page=1`, false],
    ['a later page alone', { page: 4 }, `${DEFAULTS}&page=4`, false],
    ['a search text, escaped', { query: 'Ann & Co' }, 'name=Ann%20%26%20Co&is_certified=all&is_validated=0&tags=&experience=&rating=&active_inactive=&page=1', true],
    ['the check choice', { checkChoice: CHECK_OPTIONS[1] }, 'name=&is_certified=1&is_validated=0&tags=&experience=&rating=&active_inactive=&page=1', true],
    [
      'tags, levels and two types',
      {
        selection: {
          ...defaultSelection(),
          subArr: [{ id: 1, title: 'English', tag_value: 'english' }, { id: 2, title: 'Maths', tag_value: 'maths' }],
          expArr: [{ id: 201, title: 'Stage 1 (Years 1-2)' }],
          consumerArr: [{ id: 2, title: 'A' }, { id: 3, title: 'B' }],
        },
      },
      'name=&is_certified=all&is_validated=0&tags=english,maths&experience=Stage%201%20(Years%201-2)&consumer_type=2&consumer_type=3&rating=&active_inactive=&page=1',
      true,
    ],
    [
      'rating, status and approval',
      { selection: { ...defaultSelection(), ratingArr: [{ id: '-1', title: 'Grey star' }], statusArr: [{ id: 'Inactive', title: 'Inactive' }], appTcrArr: [{ id: '1', title: 'x' }] } },
      'name=&is_certified=all&is_validated=1&tags=&experience=&rating=-1&active_inactive=Inactive&page=1',
      true,
    ],
  ])('%s', (_name, over, query, applied) => {
    // toEqual covers both fields at once, so page 4 alone must alter the string yet leave
    // isFilterApplied false.
    expect(build(over)).toEqual({ query, isFilterApplied: applied });
  });

  it('reads a missing or broken selection as the defaults, one entry for single choices', () => {
    expect(readSelection(undefined)).toEqual(defaultSelection());
    // An empty or null single choice falls back to its "All" entry, while subArr merely loses its
    // null and keeps the valid entry.
    expect(readSelection({ ratingArr: [], statusArr: null as never, subArr: [null as never, { id: 1, title: 'x' }] })).toEqual({ ...defaultSelection(), subArr: [{ id: 1, title: 'x' }] });
  });
});

/*
 * Checks the query strings and filter rules of the jobs tab by calling the functions directly,
 * with no rendering and no request. The cases start from a neutral filter and change only the
 * fields under test, so an expected value follows from that one change. Exact string comparisons
 * fix the order of the pairs as well as their content, while the encoding case decodes the string
 * again to show that values survive the round trip. The last group covers the rule that ties a
 * distance to a postcode.
 */
import { DEFAULT_JOB_QUERY } from '@/common/actions/TeacherActions';

import {
  appliedQuery,
  checkFilter,
  ENTER_POSTCODE_MESSAGE,
  isFilterApplied,
  type JobFilterValues,
  makeQueryParams,
  neutralFilter,
  SELECT_DISTANCE_MESSAGE,
} from './jobQueries';

/**
 * Each call spreads the change over a fresh neutral filter, so a case can't leak its values into
 * the next one.
 */
const withFilter = (change: Partial<JobFilterValues>): JobFilterValues => ({ ...neutralFilter(), ...change });
const km10 = [{ id: '10', title: '10 km' }];

describe('job list queries', () => {
  it('the neutral first page equals the load operations default', () => {
    expect(makeQueryParams(1, '', neutralFilter())).toBe(DEFAULT_JOB_QUERY);
  });

  it('puts one tag_subjects pair per subject between the title and the level', () => {
    const f = withFilter({ subSelData: [{ id: 1, title: 'Maths' }, { id: 2, title: 'Music' }] });
    expect(makeQueryParams(3, 'art', f)).toBe(
      'page=3&filter_job_title=art&tag_subjects=Maths&tag_subjects=Music&school_level=ALL&school_type=ALL&job_type=ALL&job_gender=ALL&filter_job_postcode=&job_distance=10000000',
    );
  });

  it('encodes every value, so "&", "=", "+" and blanks stay inside one value', () => {
    // The blanks around 2000 must come back as typed: the query builder encodes the postcode
    // without trimming it, and only checkFilter trims, for its own emptiness test.
    const q = makeQueryParams(1, 'a&b=c+d e', withFilter({ subSelData: [{ id: 1, title: 'Arts & Crafts' }], postalCode: ' 2000 ' }));
    const params = new URLSearchParams(q);
    expect(params.get('filter_job_title')).toBe('a&b=c+d e');
    expect(params.getAll('tag_subjects')).toEqual(['Arts & Crafts']);
    expect(params.get('filter_job_postcode')).toBe(' 2000 ');
  });

  it('the applied query carries the picked status, empty for "All"', () => {
    expect(appliedQuery(1, '', [{ id: '', title: 'All' }])).toBe('page=1&filter_job_title=&job_status=');
    expect(appliedQuery(2, 'x y', [{ id: 'L', title: 'Open' }])).toBe('page=2&filter_job_title=x%20y&job_status=L');
  });

  // The last row holds the neutral distance as the number 10000000 instead of the text, which must
  // still count as no filter.
  it.each<[string, string, Partial<JobFilterValues>, boolean]>([
    ['neutral', '', {}, false],
    ['a search', 'art', {}, true],
    ['a subject', '', { subSelData: [{ id: 1, title: 'Maths' }] }, true],
    ['a postcode', '', { postalCode: '2000' }, true],
    ['a level', '', { schLevelSelData: [{ id: 'PRI', title: 'Primary' }] }, true],
    ['a distance', '', { disSelData: km10 }, true],
    ['a numeric neutral distance', '', { disSelData: [{ id: 10000000, title: 'Any' }] }, false],
  ])('isFilterApplied: %s', (_what, query, change, expected) => {
    expect(isFilterApplied(query, withFilter(change))).toBe(expected);
  });
});

describe('the filter check', () => {
  // checkFilter reads the distance's title, not its id: "10 km" differs from "Any", so a place is
  // required, and three blanks trim to an empty place.
  it.each<[string, Partial<JobFilterValues>, string | null]>([
    ['any distance, no postcode', {}, null],
    ['any distance with a postcode', { postalCode: '2000' }, SELECT_DISTANCE_MESSAGE],
    ['a distance with only blanks', { disSelData: km10, postalCode: '   ' }, ENTER_POSTCODE_MESSAGE],
    ['a distance with a postcode', { disSelData: km10, postalCode: ' 2000 ' }, null],
  ])('%s', (_what, change, message) => {
    const check = checkFilter(withFilter(change));
    expect(check.ok ? null : check.message).toBe(message);
  });
});

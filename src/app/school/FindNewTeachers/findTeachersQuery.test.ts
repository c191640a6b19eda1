/*
 * Checks the text that findTeacherFUN builds from the finder's criteria and the results path that
 * searchPath wraps around it. The expected strings are compared whole, so key order, repeated
 * keys, encoding and the closing "&" are all pinned at once. One case also parses the query back
 * to show that encoding loses nothing.
 */
import { DEFAULT_DISTANCE, DISTANCES, findTeacherFUN, searchPath, type Choice, type Criteria } from './findTeachersQuery';

/**
 * All fields are empty, yet findTeacherFUN still writes is_validated, because that pair alone is
 * added without a condition.
 */
const none: Criteria = { date: '', verified: false, experience: [], types: [], tags: [], distance: [], state: [] };
const lists = {
  experience: [{ id: 201, title: 'K-2' }, { id: 202, title: 'Year 3-4' }] as Choice[],
  types: [{ id: 1, title: 'Teacher' }, { id: 3, title: 'Non-teaching Staff' }] as Choice[],
  tags: [{ id: 1, title: 'English' }, { id: 10, title: 'Food & Tech' }] as Choice[],
};

describe('findTeacherFUN', () => {
  it('with nothing changed holds is_validated 0, distance 20 and the preset state', () => {
    // DEFAULT_DISTANCE holds the fifth entry of DISTANCES, whose id is 20. The state goes out by
    // title, so its id 1 appears nowhere.
    expect(findTeacherFUN({ ...none, distance: DEFAULT_DISTANCE, state: [{ id: 1, title: 'New South Wales' }] }, lists)).toBe(
      'is_validated=0&distance=20&county=New%20South%20Wales&',
    );
  });

  it('puts every pair in its order, each ending with "&", entries of one key in list order', () => {
    // Experience and tags are handed over in reverse, so the expected text only matches if
    // inListOrder sorts them back: ids 202, 201 come out as K-2, then Year 3-4.
    const query = findTeacherFUN(
      {
        date: '03/02/2027',
        verified: true,
        experience: [lists.experience[1]!, lists.experience[0]!],
        types: [lists.types[1]!],
        tags: [lists.tags[1]!, lists.tags[0]!],
        distance: [DISTANCES[0]!],
        state: [{ id: '', title: 'Any' }],
      },
      lists,
    );
    expect(query).toBe(
      'date=03%2F02%2F2027&is_validated=1&experienceItems=K-2&experienceItems=Year%203-4&consumer_type=3&tags=English&tags=Food%20%26%20Tech&distance=100000&county=Any&',
    );
    // The service reads back exactly the titles and the date.
    const params = new URLSearchParams(query);
    // Without encoding, the "&" inside "Food & Tech" would end the pair early and cut the title to
    // "Food ".
    expect(params.getAll('tags')).toEqual(['English', 'Food & Tech']);
    expect(params.get('date')).toBe('03/02/2027');
  });

  it('sends no distance or state key once they are unticked', () => {
    expect(findTeacherFUN(none, lists)).toBe('is_validated=0&');
  });

  it('the results path appends the encoded name and the page', () => {
    // Empty criteria put "name=" straight after the "?", since the separator belongs to the
    // criteria pairs.
    expect(searchPath('', '', 1)).toBe('requester/search/providers?name=&page=1');
    expect(searchPath('is_validated=0&', 'Ann & Bo', 2)).toBe('requester/search/providers?is_validated=0&name=Ann%20%26%20Bo&page=2');
  });
});

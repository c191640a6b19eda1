/*
 * Checks the pure functions behind the settings screen: `applyRecord` turns a service record into
 * picker lists and current choices, while `withFlag` and `withCriterion` build the next record to
 * post. The samples mix good values with ones that match nothing, to fix the fallbacks.
 */
import { applyRecord, flagOf, startChosen, startLists, withCriterion, withFlag, type FilterState } from './settingsRecord';

/**
 * The number 2 must find the choice "2", while "NOPE" and "999" match no choice. `extra` stands
 * for a member the screen does not know.
 */
const record = () => ({
  notification: { push: true, sms: false },
  view: { visibility: true },
  job_settings: { email_job_alert_near: true, school_level: 'PRI', school_type: 2, job_type: 'NOPE', job_distance: '999', post_code: '2077' },
  other: { teaching_role: false },
  extra: { kept: 1 },
  choices: {
    distance: [['25', '25 km']],
    job_type: [['FT', 'Full time']],
    school_level: [['PRI', 'Primary']],
    school_type: [['2', 'Catholic']],
  },
});

/**
 * The state the screen starts from, before a record is applied.
 */
const start = (): FilterState => ({ lists: startLists(), chosen: startChosen(), postCode: '' });

describe('applyRecord', () => {
  it('extends the lists on the first load and picks the current choices by loose id', () => {
    const state = applyRecord(start(), record(), false);
    // The school levels already start with "ALL", and the record's pair is added after it;
    // distance starts empty.
    expect(state.lists.school_level.map((e) => e.id)).toEqual(['ALL', 'PRI']);
    expect(state.lists.distance.map((e) => e.id)).toEqual(['25']);
    expect(state.chosen.school_type).toEqual({ id: '2', title: 'Catholic' });
    expect(state.chosen.school_level?.title).toBe('Primary');
    expect(state.postCode).toBe('2077');
  });

  it('falls back to "Any" and to an "All" that is not the lists\' "ALL"', () => {
    const state = applyRecord(start(), record(), false);
    // The ids differ in case, so this fallback is not the same entry as the list's "ALL".
    expect(state.chosen.job_type).toEqual({ id: 'All', title: 'All' });
    expect(state.chosen.distance).toEqual({ id: '10000000', title: 'Any' });
  });

  it('does not extend the lists again after a save', () => {
    const first = applyRecord(start(), record(), false);
    const again = applyRecord(first, { ...record(), job_settings: { ...record().job_settings, job_type: 'FT' } }, true);
    // Two entries are the starting one plus the single pair from the first load; the same choices
    // come again here and add nothing.
    expect(again.lists.job_type).toHaveLength(2);
    expect(again.chosen.job_type?.title).toBe('Full time');
  });

  it.each([
    ['no choices on the first load', { ...record(), choices: undefined }, false],
    ['no job settings', { ...record(), job_settings: null }, true],
    ['a list', [record()], false],
  ])('changes nothing with %s', (_what, value, afterSave) => {
    const state = start();
    // `toBe` asks for the very same object, not an equal copy; React can then skip a needless
    // update.
    expect(applyRecord(state, value, afterSave as boolean)).toBe(state);
  });

  it('ignores malformed pairs', () => {
    const state = applyRecord(start(), { ...record(), choices: { distance: [null, ['5'], [{}, 'x'], ['5', '5 km']] } }, false);
    // Just the last pair has both a usable id and a title; the bad ones are dropped without losing
    // it.
    expect(state.lists.distance).toEqual([{ id: '5', title: '5 km' }]);
  });
});

describe('changing the record', () => {
  it('a switch drops the choices, keeps unknown members and needs its group', () => {
    const next = withFlag(record(), 'notification', 'sms', true)!;
    expect(next.choices).toBeUndefined();
    expect(next.extra).toEqual({ kept: 1 });
    expect(flagOf(next, 'notification', 'sms')).toBe(true);
    // A null result tells the screen to send nothing.
    expect(withFlag({ view: null }, 'view', 'visibility', true)).toBeNull();
    expect(withFlag(null, 'view', 'visibility', true)).toBeNull();
  });

  it('a criterion keeps the choices', () => {
    const next = withCriterion(record(), 'job_type', 'ALL')!;
    expect(next.choices).toBeDefined();
    expect((next.job_settings as Record<string, unknown>).job_type).toBe('ALL');
  });

  // Covers a missing record and a group that is not a record; neither may throw, as the screen
  // reads flags before its load ends.
  it('reads a flag as off when it cannot be read', () => {
    expect(flagOf(null, 'view', 'visibility')).toBe(false);
    expect(flagOf({ view: 'x' }, 'view', 'visibility')).toBe(false);
  });
});

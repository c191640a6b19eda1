/*
 * Pins down the edge cases of the profile rules with tables of inputs and expected results: the
 * colour for a completion percentage, the section to open first, the WWCC check, flag reading and
 * help links. The link tests also change environment settings, which are put back after each of
 * them.
 */
import { Color, Constant } from '@/common/constants/CommonConstants';

import { checkmatchAccredWWCC, firstIncompleteSection, getAccCompColor, isOn, learnMoreFun } from './profileRules';

// The rows sit on the borders: 50 is pink, 51 to 79 is the warning colour, 80 is pink and 81 is
// green. Text such as "90" counts as its number, and a missing or empty value gives pink.
describe('getAccCompColor', () => {
  it.each([
    [50, Color.PINK],
    [51, Color.WARNING],
    [79, Color.WARNING],
    [80, Color.PINK],
    [81, Color.GREEN_DARK],
    ['90', Color.GREEN_DARK],
    [undefined, Color.PINK],
    ['', Color.PINK],
  ])('%j gives %s', (percentage, colour) => {
    expect(getAccCompColor(percentage)).toBe(colour);
  });
});

/**
 * A profile with nothing missing. Rows spread it and override single flags, so the section that
 * opens can be traced to the change.
 */
const complete = {
  personal_detail_mandatory: true,
  consumer_type_mandatory: true,
  using_rv_to_mandatory: true,
  right_to_work_mandatory: true,
  experience_mandatory: true,
};

// Order matters: with personal details and consumer type both missing, section 1 wins over section
// 0. The text "true" does not count as true. A non-teacher also needs a WWCC accreditation,
// matched in any letter case, before the result is null.
describe('firstIncompleteSection', () => {
  it.each([
    [{}, Constant.EDIT_PROFILE_SEC_1_SCREEN],
    [{ consumer_data: null }, Constant.EDIT_PROFILE_SEC_1_SCREEN],
    [{ consumer_data: { ...complete, personal_detail_mandatory: false, consumer_type_mandatory: false } }, Constant.EDIT_PROFILE_SEC_1_SCREEN],
    [{ consumer_data: { ...complete, consumer_type_mandatory: 'true' } }, Constant.EDIT_PROFILE_SEC_0_SCREEN],
    [{ consumer_data: { ...complete, using_rv_to_mandatory: false } }, Constant.EDIT_PROFILE_SEC_3_SCREEN],
    [{ is_non_teacher: true, consumer_data: { ...complete, accreditations: [] } }, Constant.EDIT_PROFILE_SEC_2_SCREEN],
    [{ is_non_teacher: true, consumer_data: { ...complete, accreditations: [{ accreditation_name: 'WwCc' }] } }, null],
    [{ is_non_teacher: false, consumer_data: { ...complete, right_to_work_mandatory: false } }, Constant.EDIT_PROFILE_SEC_4_SCREEN],
    [{ consumer_data: { ...complete, experience_mandatory: false } }, Constant.EDIT_PROFILE_SEC_5_SCREEN],
    [{ consumer_data: complete }, null],
  ])('%j opens %s', (profile, route) => {
    // The cast lets deliberately incomplete profiles past the type check.
    expect(firstIncompleteSection(profile as never)).toBe(route);
  });

  it('needs a list of accreditations for the WWCC rule', () => {
    expect(checkmatchAccredWWCC(undefined)).toBe(false);
    // A null entry or a name that is not text counts as no match instead of throwing.
    expect(checkmatchAccredWWCC([null, { accreditation_name: 5 }])).toBe(false);
  });
});

describe('small rules', () => {
  it('reads 1-or-0 flags as number or text', () => {
    expect([1, '1', 0, '0', undefined].map(isOn)).toEqual([true, true, false, false, false]);
  });

  // Each row holds the flags, the article and the name of its setting. `is_matched` decides
  // between the articles while not validated, and `training_completed` once validated.
  const ARTICLES = [
    [{ is_validated: false, is_matched: false }, 'not-matched', 'VERIFY_NOT_MATCHED_URL'],
    [{ is_validated: false, is_matched: true }, 'not-accredited', 'VERIFY_NOT_ACCREDITED_URL'],
    [{ is_validated: true, training_completed: false }, 'orange-tick', 'VERIFY_ORANGE_TICK_URL'],
    [{ is_validated: true, training_completed: true }, 'green-tick', 'VERIFY_GREEN_TICK_URL'],
  ] as const;

  it.each(ARTICLES)('%j links the article %s under the web address when its setting is unset', (flags, slug) => {
    expect(learnMoreFun(flags)).toMatch(new RegExp(`/web/en/help/verification/${slug}$`));
  });

  describe('with the four addresses set for the build', () => {
    // A copy, not a reference, since the tests below write to and delete from the live object.
    const saved = { ...process.env };
    afterEach(() => {
      process.env = { ...saved };
    });

    it.each(ARTICLES)('%j links the address of %s from its setting', (flags, slug, setting) => {
      // The four settings get different addresses, so reading the wrong one would show in the
      // result.
      for (const [, other, name] of ARTICLES) process.env[name] = `https://help.example.test/${other}`;
      process.env.IMAGE_BASE_URL = 'https://web.example.test/';
      expect(learnMoreFun(flags)).toBe(`https://help.example.test/${slug}`);
      // With its own setting gone and the other three still present, the link must fall back to
      // the base address and not borrow a neighbour's.
      delete process.env[setting];
      expect(learnMoreFun(flags)).toBe(`https://web.example.test/en/help/verification/${slug}`);
    });
  });
});

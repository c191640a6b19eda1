/*
 * Checks which values name a year and which fall back to the current one.
 */
import { highlightsYear } from './highlightsYear';

describe('highlights year', () => {
  // Months count from zero, so this is 1 March 2026; 2026 in the rows marks the fallback.
  const now = new Date(2026, 2, 1);
  it.each([
    [{ year: 2025 }, 2025],
    [{ year: '2024' }, 2024],
    [2024, 2024],
    ['2023', 2023],
    [true, 2026],
    [false, 2026],
    [null, 2026],
    [undefined, 2026],
    [{ year: 'last' }, 2026],
    [{ year: 25 }, 2026],
    [{ year: 2025.5 }, 2026],
    [{}, 2026],
  ])('%p gives %p', (value, year) => {
    expect(highlightsYear(value, now)).toBe(year);
  });
});

/*
 * Fixes the rules for stay dates given as YYYY-MM-DD text: counting nights, judging a departure
 * and naming today. Bad input yields NaN or an empty message instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { departProblem, localToday, MAX_NIGHTS, nights } from './stay';

describe('stay dates', () => {
  // 2028 has a 29 February, hence two nights there. Reversed dates give a negative count, not an
  // error.
  it.each([
    ['one night', '2027-03-20', '2027-03-21', 1],
    ['across a month end', '2027-01-30', '2027-02-02', 3],
    ['across a leap day', '2028-02-28', '2028-03-01', 2],
    ['across a year end', '2027-12-30', '2028-01-02', 3],
    ['same day', '2027-03-20', '2027-03-20', 0],
    ['backwards', '2027-03-20', '2027-03-18', -2],
  ])('counts nights %s', (_name, a, d, n) => {
    expect(nights(a, d)).toBe(n);
  });

  // 30 February has the right shape but is no real day, so it must not roll over into March.
  it.each([['2027-02-30'], ['2027-13-01'], [''], ['20270301']])('takes %j for no date', (bad) => {
    expect(nights(bad, '2027-03-05')).toBeNaN();
    expect(departProblem(bad, '2027-03-05')).toBe('');
  });

  it('refuses a departure on or before the arrival and a stay over the longest one', () => {
    expect(departProblem('2027-03-20', '2027-03-20')).toBe('离店日期要晚于入住日期');
    expect(departProblem('2027-03-20', '2027-03-01')).toBe('离店日期要晚于入住日期');
    // Exactly 30 nights, the longest stay allowed; one day more is refused.
    expect(departProblem('2027-03-01', '2027-03-31')).toBe('');
    expect(nights('2027-03-01', '2027-04-01')).toBe(MAX_NIGHTS + 1);
    expect(departProblem('2027-03-01', '2027-04-01')).toMatch(/最多连住 30 晚/);
  });

  it('gives the local calendar day, not the UTC one, for today', () => {
    // 00:30 local time on 1 March is still 28 February in UTC for places east of Greenwich
    expect(localToday(new Date(2027, 2, 1, 0, 30))).toBe('2027-03-01');
    expect(localToday(new Date(2027, 11, 31, 23, 59))).toBe('2027-12-31');
  });
});

import { describe, expect, it } from 'vitest';
import { clockText } from './clock';

describe('clockText', () => {
  // Local times: month is 1-based here, as the text shows it.
  it.each([
    [2021, 3, 1, 0, 0, 0, '2021-3-1  0:0:0  星期一'],
    [2020, 1, 5, 9, 5, 7, '2020-1-5  9:5:7  星期日'],
    [2024, 12, 31, 23, 59, 59, '2024-12-31  23:59:59  星期二'],
    [2021, 3, 3, 12, 30, 5, '2021-3-3  12:30:5  星期三'],
    [2021, 3, 4, 7, 0, 10, '2021-3-4  7:0:10  星期四'],
    [2021, 3, 5, 18, 45, 0, '2021-3-5  18:45:0  星期五'],
    [2021, 3, 6, 1, 2, 3, '2021-3-6  1:2:3  星期六'],
    [2021, 3, 7, 20, 10, 9, '2021-3-7  20:10:9  星期日'],
    // A leap day, and the day after New Year's Eve rolls the year.
    [2024, 2, 29, 10, 0, 0, '2024-2-29  10:0:0  星期四'],
    [2025, 1, 1, 0, 0, 1, '2025-1-1  0:0:1  星期三'],
  ])('%i-%i-%i %i:%i:%i reads %s', (y, mo, d, h, mi, s, text) => {
    expect(clockText(new Date(y, mo - 1, d, h, mi, s))).toBe(text);
  });
});

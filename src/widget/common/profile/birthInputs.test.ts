/*
 * Table-driven checks of the pure helpers behind the birth date and time inputs: the
 * daylight-saving note, the mapping between time text and wheel columns, and the date picker's
 * start and result. No component is rendered, so each case feeds plain values and compares plain
 * results.
 */
import { describe, expect, it } from 'vitest';
import { formatBirthDate, startDateOf } from './birthDateText';
import { convertPickerTime, getCurrentSelectData, minutesOf, normalizeTimeSelection, type TimeSelection } from './birthTimeData';
import { NOTE_HK_MO_TW, NOTE_MAINLAND, updateMenuText } from './daylightSavingNote';

describe('daylight-saving note', () => {
  // The years sit on both sides of each limit: 1985/1986 and 1991/1992 for the mainland, 1979/1980
  // for codes starting with 81, 82 or 71. Area 810101 in 1988 gives none because the prefix is
  // tested first and never reaches the mainland range.
  it.each([
    { area: '110105', year: 1985, note: null },
    { area: '110105', year: 1986, note: NOTE_MAINLAND },
    { area: '110105', year: 1991, note: NOTE_MAINLAND },
    { area: '110105', year: 1992, note: null },
    { area: '440305', year: 1988, note: NOTE_MAINLAND },
    { area: '810101', year: 1979, note: NOTE_HK_MO_TW },
    { area: '810101', year: 1950, note: NOTE_HK_MO_TW },
    { area: '810101', year: 1980, note: null },
    { area: '810101', year: 1988, note: null },
    { area: '820100', year: 1979, note: NOTE_HK_MO_TW },
    { area: '710000', year: 1960, note: NOTE_HK_MO_TW },
    { area: '710000', year: 1990, note: null },
    { area: null, year: 1988, note: null },
    { area: '', year: 1988, note: null },
    { area: '110105', year: null, note: null },
  ])('area $area, year $year', ({ area, year, note }) => {
    expect(updateMenuText(area, year)).toBe(note);
  });
});

describe('time picker mapping', () => {
  // 11:59 and 12:00 pin the switch of period. "7:5" is accepted and padded to 07 and 05, while
  // "24:00" fails the hour limit of 23.
  it.each([
    { value: '09:05', start: ['上午', '09', '05'] },
    { value: '00:00', start: ['上午', '00', '00'] },
    { value: '11:59', start: ['上午', '11', '59'] },
    { value: '12:00', start: ['下午', '12', '00'] },
    { value: '18:30', start: ['下午', '18', '30'] },
    { value: '07:45', start: ['上午', '07', '45'] },
    { value: '7:5', start: ['上午', '07', '05'] },
    { value: '24:00', start: null },
    { value: '', start: null },
    { value: 'noon', start: null },
  ])('"$value" opens at $start', ({ value, start }) => {
    expect(getCurrentSelectData(value)).toEqual(start);
  });

  it.each<{ sel: TimeSelection; time: string }>([
    { sel: ['不确定', '12', '00'], time: '12:00' },
    { sel: ['下午', '13', '07'], time: '13:07' },
    { sel: ['上午', '07', '45'], time: '07:45' },
    { sel: ['上午', '00', '00'], time: '00:00' },
  ])('$sel reports $time', ({ sel, time }) => {
    expect(convertPickerTime(sel)).toBe(time);
  });

  it('"不确定" round-trips to 下午 12 00; the linked columns follow the period', () => {
    // The uncertain period is lost in the text: "12:00" reads back as an ordinary noon.
    expect(getCurrentSelectData(convertPickerTime(['不确定', '12', '00']))).toEqual(['下午', '12', '00']);
    // Hour 09 is not in the afternoon list 12–23, so it falls to 12, but minute 30 is still valid
    // and stays.
    expect(normalizeTimeSelection(['下午', '09', '30'])).toEqual(['下午', '12', '30']);
    expect(normalizeTimeSelection(['不确定', '18', '30'])).toEqual(['不确定', '12', '00']);
    expect(normalizeTimeSelection([null, null, null])).toEqual(['上午', '00', '00']);
    expect(minutesOf('上午', '13')).toEqual([]);
  });
});

describe('date picker start and result', () => {
  // 1990-02-30 matches the pattern, yet Date rolls it into March, so the parts no longer agree and
  // it is rejected; "bad" fails too, leaving the default.
  it.each([
    { value: '1988-06-15', fallback: undefined, start: '1988-06-15' },
    { value: '', fallback: '2026-01-01', start: '2026-01-01' },
    { value: '', fallback: undefined, start: '2000-01-01' },
    { value: '1990-02-30', fallback: 'bad', start: '2000-01-01' },
  ])('"$value" with fallback $fallback starts on $start', ({ value, fallback, start }) => {
    const d = startDateOf(value, fallback);
    // getMonth counts from 0, hence the + 1 before formatting.
    expect(formatBirthDate(d.getFullYear(), d.getMonth() + 1, d.getDate())).toBe(start);
  });

  it('missing parts count as 2000, 1 and 1', () => {
    expect(formatBirthDate(null, null, null)).toBe('2000-01-01');
    expect(formatBirthDate(1986, 3)).toBe('1986-03-01');
  });
});

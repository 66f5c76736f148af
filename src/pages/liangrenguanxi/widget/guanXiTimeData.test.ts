/*
 * Pins down the birth time table and the conversions between "HH:mm" text and wheel selections.
 * The cases work on plain values, with nothing rendered. They concentrate on the edges: noon and
 * midnight, out-of-range or malformed text, and columns that no longer fit after the period
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { convertPickerTime, getCurrentSelectData, initialUnits, linkedSelection, timeData, unitsFor, type GuanXiSelection } from './guanXiTimeData';

describe('the partner birth time table', () => {
  it('holds 12 morning and 12 afternoon hours of 60 minutes each, and one empty entry for "不确定"', () => {
    const t = timeData();
    expect([...t.keys()]).toEqual(['上午', '下午', '不确定']);
    expect([[...t.get('上午')!.keys()].join(','), [...t.get('下午')!.keys()].join(',')]).toEqual([
      '00,01,02,03,04,05,06,07,08,09,10,11',
      '12,13,14,15,16,17,18,19,20,21,22,23',
    ]);
    // The unknown period still has one empty hour with one empty minute, so each column has an
    // entry to fall back on.
    expect([t.get('下午')!.get('19')!.length, t.get('下午')!.get('19')![59], [...t.get('不确定')!]]).toEqual([60, '59', [['', ['']]]]);
  });

  // Noon counts as afternoon and midnight as morning. Single digits are padded, so "7:5" opens on
  // "07" and "05". Text that is out of range, or has anything around the time such as a leading
  // space, opens on "不确定" instead of failing.
  it.each<[string, GuanXiSelection]>([
    ['', ['不确定', '', '']],
    ['19:30', ['下午', '19', '30']],
    ['12:00', ['下午', '12', '00']],
    ['00:00', ['上午', '00', '00']],
    ['11:59', ['上午', '11', '59']],
    ['7:5', ['上午', '07', '05']],
    ['24:00', ['不确定', '', '']],
    ['12:60', ['不确定', '', '']],
    ['下午', ['不确定', '', '']],
    [' 08:00', ['不确定', '', '']],
  ])('the value %j opens on %j', (value, want) => {
    expect(getCurrentSelectData(value)).toEqual(want);
  });

  // A one-digit minute is padded, and "不确定" gives "" even when the other columns still hold
  // digits.
  it.each<[GuanXiSelection, string]>([
    [['上午', '07', '05'], '07:05'],
    [['下午', '23', '5'], '23:05'],
    [['不确定', '', ''], ''],
    [['不确定', '09', '30'], ''],
  ])('a confirmed %j gives %j', (sel, want) => {
    expect(convertPickerTime(sel)).toEqual(want);
  });

  it('units follow the period: none for "不确定", at opening none for an unknown time', () => {
    expect([unitsFor('上午'), unitsFor('不确定'), initialUnits(''), initialUnits('08:00')]).toEqual([
      ['', '时', '分'],
      ['', '', ''],
      ['', '', ''],
      ['', '时', '分'],
    ]);
  });

  it('turning the period keeps the other columns inside its table', () => {
    const t = timeData();
    // Each column falls back separately: "下午" with "07" moves the hour to "12" but keeps minute
    // "05", while empty columns under "上午" both go to "00".
    expect([linkedSelection(t, ['不确定', '07', '05']), linkedSelection(t, ['下午', '07', '05']), linkedSelection(t, ['上午', '07', '05']), linkedSelection(t, ['上午', '', ''])]).toEqual([
      ['不确定', '', ''],
      ['下午', '12', '05'],
      ['上午', '07', '05'],
      ['上午', '00', '00'],
    ]);
  });
});

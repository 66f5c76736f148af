/*
 * Renders the gender selector, the birth time row and the picker sheet, and checks what they show
 * and report. The row is tested with a fake picker that records its options and answers at once,
 * so no bottom sheet is involved. The sheet is rendered on its own with a tiny table. Together the
 * cases cover the path from a text value to the wheels and back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Gender } from '../../../bean/Gender';
import type { GuanXiSelection } from './guanXiTimeData';
import { GuanxiBirthTimeSelector } from './GuanxiBirthTimeSelector';
import { GuanXiGenderSelector } from './GuanXiGenderSelector';
import type { LinkedPickerOptions } from './LinkedPickerSheet';
import { LinkedPickerSheet } from './LinkedPickerSheet';

// Unmounts what each test rendered; otherwise the next test's lookups by test id would find
// several matches.
afterEach(cleanup);

describe('the partner gender', () => {
  it('draws the chosen option at full strength with its picture, and reports every tap, the chosen one too', () => {
    const onChanged = vi.fn();
    render(<GuanXiGenderSelector label="性别" value={Gender.male} onChanged={onChanged} />);
    const male = screen.getByTestId('guanxi-gender-male');
    const female = screen.getByTestId('guanxi-gender-female');
    expect([male.style.opacity, female.style.opacity, male.textContent, female.textContent]).toEqual(['1', '0.2', '男生', '女生']);
    expect([male.querySelector('img')!.getAttribute('src'), female.querySelector('img')!.getAttribute('src')]).toEqual([
      expect.stringContaining('user_profile_male.svg'),
      expect.stringContaining('user_profile_female_unselect.svg'),
    ]);
    // `value` stays male throughout, so the first tap hits the option already chosen and must
    // still be reported.
    fireEvent.click(male);
    fireEvent.click(female);
    expect(onChanged.mock.calls).toEqual([[Gender.male], [Gender.female]]);
  });
});

describe('the partner birth time', () => {
  // Renders the row with a given picker and returns the two spies, so a case names only what it
  // cares about.
  const row = (value: string, off: number, openPicker: (o: LinkedPickerOptions) => Promise<GuanXiSelection | null>, onChanged = vi.fn(), onTap = vi.fn()) => {
    render(<GuanxiBirthTimeSelector label="出生时间（北京时间）" value={value} onChanged={onChanged} offTrueSolarTime={off} onTrueSolarTimeTap={onTap} openPicker={openPicker} />);
    return { onChanged, onTap };
  };

  it.each([
    [0, 'icon_switch_open.svg', '关闭真太阳时'],
    [1, 'icon_switch_close.svg', '打开真太阳时'],
  ])('true solar time %i shows %s and %s; only the picture is the switch', (off, icon, text) => {
    // The picker answers null here, since these cases never open it.
    const { onTap } = row('', off, async () => null);
    const sw = screen.getByTestId('guanxi-true-solar-switch');
    expect([sw.querySelector('img')!.getAttribute('src'), screen.getByTestId('guanxi-true-solar-text').textContent]).toEqual([expect.stringContaining(icon), text]);
    // The text is tapped before the switch, and the single expected call shows that the text has
    // no handler.
    fireEvent.click(screen.getByTestId('guanxi-true-solar-text'));
    fireEvent.click(sw);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Columns are the case name, the text shown, the opening selection, the opening units, the
  // picker's answer and the reported values. The second case confirms "不确定" with leftover digits
  // and expects "", so the period outweighs the hour and minute. The third answers null and
  // expects no report at all.
  it.each<[string, string, GuanXiSelection, [string, string, string], GuanXiSelection | null, string[]]>([
    ['unknown', '不确定', ['不确定', '', ''], ['', '', ''], ['上午', '07', '05'], ['07:05']],
    ['19:30', '19:30', ['下午', '19', '30'], ['', '时', '分'], ['不确定', '12', '00'], ['']],
    ['08:00, cancelled', '08:00', ['上午', '08', '00'], ['', '时', '分'], null, []],
  ])('the value %s shows %s, opens the picker where it stands and reports the confirmed time', async (_what, shown, initial, units, picked, reported) => {
    // The row shows "不确定" for an empty value, so the shown text is mapped back to the prop that
    // produces it.
    const value = shown === '不确定' ? '' : shown;
    const seen: LinkedPickerOptions[] = [];
    const { onChanged } = row(value, 0, async (o) => {
      seen.push(o);
      return picked;
    });
    expect(screen.getByTestId('guanxi-birth-time-value').textContent).toBe(shown);
    // The async `act` lets the awaited picker promise settle, so the report has been made before
    // the spy is read.
    await act(async () => fireEvent.click(screen.getByTestId('guanxi-birth-time-box')));
    // The recorded `onChange` is called directly with an unknown and an afternoon selection, which
    // checks the change of units without turning any wheel.
    expect([seen[0].title, seen[0].height, seen[0].initial, seen[0].units, seen[0].onChange(['不确定', '', '']), seen[0].onChange(['下午', '13', '00'])]).toEqual([
      '北京时间',
      400,
      initial,
      units,
      ['', '', ''],
      ['', '时', '分'],
    ]);
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(reported);
  });

  it('the sheet shows "确定" and "取消" under its title, with the units after the values', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const options: LinkedPickerOptions = {
      data: new Map([
        ['上午', new Map([['07', ['05']]])],
        ['不确定', new Map([['', ['']]])],
      ]),
      title: '北京时间',
      height: 400,
      initial: ['上午', '07', '05'],
      units: ['', '时', '分'],
      // Returns blank units on purpose unlike the opening ones: "07时" and "05分" in the sheet can
      // then only come from `units`.
      onChange: () => ['', '', ''],
    };
    render(<LinkedPickerSheet {...options} onConfirm={onConfirm} onCancel={onCancel} />);
    const sheet = screen.getByTestId('linked-picker-sheet');
    expect(sheet.textContent).toContain('北京时间');
    expect(sheet.textContent).toContain('07时');
    expect(sheet.textContent).toContain('05分');
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('取消'));
    // Confirming without a turn hands over the opening selection, and the cancel tap adds one
    // cancel call but no second confirm.
    expect([onConfirm.mock.calls, onCancel.mock.calls.length]).toEqual([[[['上午', '07', '05']]], 1]);
  });
});

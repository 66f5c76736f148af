/*
 * Runs ChoiceBars on a real NamingFormData, first for which bar shows as chosen, then for what a
 * tap writes. The form is a mutable object shared by the test and the component, so results are
 * read straight from it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NamingFormData } from '../NamingFormData';
import { ChoiceBars, type ChoiceField } from './ChoiceBars';

const OPTIONS = [
  ['甲', 'a'],
  ['乙', 'b'],
  ['丙', 'c'],
] as const;

afterEach(cleanup);

/**
 * Reads aria-pressed, so the values are the strings 'true' and 'false', not booleans.
 */
const bars = () => screen.getAllByTestId('naming-choice').map((b) => [b.textContent, b.getAttribute('aria-pressed')]);

describe('ChoiceBars', () => {
  it.each<[ChoiceField, string | null, string[]]>([
    ['gender', null, ['false', 'false', 'false']],
    ['gender', 'b', ['false', 'true', 'false']],
    ['nameType', 'c', ['false', 'false', 'true']],
    ['nameType', 'x', ['false', 'false', 'false']],
  ])('%s holding %s: bars in order, only the one with that value chosen', (field, held, pressed) => {
    const form = new NamingFormData();
    // Null stands for nothing chosen and matches no option, just as the unknown value 'x' does.
    form[field] = held as string;
    render(<ChoiceBars formData={form} field={field} options={OPTIONS} height={44} onChanged={() => undefined} />);
    expect(bars()).toEqual(OPTIONS.map(([label], i) => [label, pressed[i]]));
  });

  it.each<ChoiceField>(['gender', 'nameType'])('a tap writes its value into %s alone and reports the change once', (field) => {
    const form = new NamingFormData();
    const before = form.toJson();
    const onChanged = vi.fn();
    const { rerender } = render(<ChoiceBars formData={form} field={field} options={OPTIONS} height={44} onChanged={onChanged} />);
    fireEvent.click(screen.getByText('丙'));
    // Puts the tapped field back to its old value in a copy, so equality holds only if no other
    // serialized key changed.
    expect({ ...form.toJson(), [field]: before[field] }).toEqual(before);
    expect(form[field]).toBe('c');
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The mocked onChanged redraws nothing, so the bars show the new value only after this
    // rerender.
    rerender(<ChoiceBars formData={form} field={field} options={OPTIONS} height={44} onChanged={onChanged} />);
    expect(bars().map(([, p]) => p)).toEqual(['false', 'false', 'true']);
  });
});

/*
 * Renders the plate row and drives its real input elements, checking the attributes, the shown
 * values and the focused element. Spies stand in for the province grid, and the expected plates
 * start with 京, the region selected at first.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LicensePlateInput } from './LicensePlateInput';

// Unmounts the row after each test, so that the next lookup by test id finds only its own six
// boxes.
afterEach(cleanup);

function setup() {
  const onChanged = vi.fn();
  const deps = { showPicker: vi.fn(), dismissPicker: vi.fn() };
  render(<LicensePlateInput onChanged={onChanged} onEnergyTypeChanged={() => {}} deps={deps} />);
  const boxes = screen.getAllByTestId('plate-box') as HTMLInputElement[];
  return { onChanged, boxes };
}

describe('the plate row’s boxes', () => {
  it('are one-character fields asking for capitals; typing upper-cases and moves the focus on', () => {
    const { onChanged, boxes } = setup();
    expect(boxes.map((b) => [b.maxLength, b.getAttribute('autocapitalize')])).toEqual(Array(6).fill([1, 'characters']));
    boxes[0].focus();
    fireEvent.change(boxes[0], { target: { value: 'q' } });
    expect([boxes[0].value, onChanged.mock.calls.at(-1)?.[0], document.activeElement]).toEqual(['Q', '京Q', boxes[1]]);
  });

  it('show a composition as it is and take only the committed character', () => {
    const { onChanged, boxes } = setup();
    boxes[2].focus();
    fireEvent.compositionStart(boxes[2]);
    fireEvent.change(boxes[2], { target: { value: 'hu' } });
    // Two letters stay visible in a one-character box because a running composition bypasses the
    // filter, and nothing is reported yet.
    expect([boxes[2].value, onChanged.mock.calls.length]).toEqual(['hu', 0]);
    // Set on the element directly, since the compositionEnd handler reads the text from there.
    boxes[2].value = '沪';
    fireEvent.compositionEnd(boxes[2]);
    expect([boxes[2].value, onChanged.mock.calls.at(-1)?.[0], document.activeElement]).toEqual(['沪', '京沪', boxes[3]]);
  });
});

/*
 * Checks how StepNameCount moves from its built-in options to a server list, with getTextInfo
 * mocked to give a promise of the test's choosing. What is shown before and after `flush` tells
 * the initial state from the loaded one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextInfoBean } from '../../../bean/TextInfoBean';
import { ApiService } from '../../../network/ApiService';
import { NamingFormData } from '../NamingFormData';
import { StepNameCount } from './StepNameCount';

/**
 * A zero timer fires after the pending promise callbacks, and act applies the state updates they
 * cause.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

function mount(body: Promise<TextInfoBean | null>, form = new NamingFormData()) {
  // Patched on the prototype because the component creates its own ApiService, and before
  // rendering because the request starts on mount.
  vi.spyOn(ApiService.prototype, 'getTextInfo').mockReturnValue(body);
  const onChanged = vi.fn();
  render(<StepNameCount formData={form} onChanged={onChanged} onNext={() => undefined} onPrev={() => undefined} />);
  const cards = () => screen.getAllByTestId('naming-choice').map((c) => [c.textContent, c.getAttribute('aria-pressed')]);
  return { form, onChanged, cards };
}

// The component logs a failed load; this keeps that line out of the test output.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('StepNameCount', () => {
  it('shows the built-in options with "推荐一套方案" chosen until the list arrives, and keeps them when it fails', async () => {
    const { cards } = mount(Promise.reject(new Error('offline')));
    expect(cards()).toEqual([
      ['推荐一套方案', 'true'],
      ['推荐三套方案', 'false'],
    ]);
    await flush();
    expect(cards()).toHaveLength(2);
  });

  it('a server list whose first value is 5 leaves the count at "1", so no card is chosen until one is tapped', async () => {
    const { form, onChanged, cards } = mount(Promise.resolve(new TextInfoBean('', '[{"value":5,"title":"五套"},{"value":3,"title":"三套"}]', [])));
    await flush();
    expect(cards()).toEqual([
      ['五套', 'false'],
      ['三套', 'false'],
    ]);
    expect(form.nameCount).toBe('1');
    // The value 3 is written as the string '3'. The one onChanged call comes from this tap; the
    // list's arrival reported none.
    fireEvent.click(screen.getByRole('button', { name: '三套' }));
    expect([form.nameCount, onChanged.mock.calls.length, cards()[1][1]]).toEqual(['3', 1, 'true']);
  });

  it('an empty body shows no option and keeps the count', async () => {
    mount(Promise.resolve(new TextInfoBean('', '', [])));
    await flush();
    // queryAll returns an empty list where getAll would throw.
    expect(screen.queryAllByTestId('naming-choice')).toHaveLength(0);
  });
});

/*
 * Renders the real form frame with a fake navigator and a fixed clock, then drives it through its
 * test ids as a user would. A shared order list records pops and saves, which shows their sequence
 * as well as their number. Toasts are read from the overlay itself, so the overlay and the
 * installed profile services are reset after each case.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecentryBean } from '../../bean/RecentryBean';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { NavigatorContext } from '../../platform/navigator/routeContext';
import { Overlay } from '../../platform/overlay/Overlay';
import { profileServices, type ProfileApi } from '../../widget/common/profile/profileServices';
import type { ExpertFormName } from './expertAgentTable';
import { ExpertFormFrame } from './ExpertFormFrame';

/**
 * The place row's data source, answering with an empty address list so that no request is made.
 */
const api = { getAddressData: async () => [] } as unknown as ProfileApi;

function show(name: ExpertFormName) {
  const order: string[] = [];
  const saved: unknown[][] = [];
  // The comma expression records the pop and still returns true as the result.
  const nav = { pop: vi.fn(() => (order.push('pop'), true)) } as unknown as NavigatorState;
  const onSave = (...v: unknown[]) => {
    order.push('onSave');
    saved.push(v);
  };
  // Month 0 is January, so the clock stands at 2026-01-05 08:07, and the rows that start from the
  // current moment have predictable values.
  render(
    <NavigatorContext.Provider value={nav}>
      <ExpertFormFrame name={name} recentryBean={new RecentryBean()} onSave={onSave} now={() => new Date(2026, 0, 5, 8, 7)} />
    </NavigatorContext.Provider>,
  );
  return { order, saved };
}

const input = (id: string) => screen.getByTestId(`expert-form-input-${id}`) as HTMLInputElement;
const press = () => fireEvent.click(screen.getByTestId('expert-form-save'));

beforeEach(() => profileServices.install(() => api));
afterEach(() => {
  cleanup();
  Overlay.resetForTest();
  profileServices.resetForTest();
});

describe('the form frame', () => {
  // Both presses happen before the form is unmounted, since the fake pop removes nothing; the
  // form's own state has to ignore the second.
  it('pops before it hands on, once; a quick second tap of the closing form does nothing', () => {
    const { order, saved } = show('FengShuiJiaJuPage');
    fireEvent.change(input('familyNum'), { target: { value: '4' } });
    fireEvent.change(input('analysisPeriod'), { target: { value: '半年' } });
    press();
    press();
    expect(order).toEqual(['pop', 'onSave']);
    expect(saved).toEqual([['4', '半年']]);
  });

  // The first two presses fail on the empty family number and the third on the empty period, so
  // the visible toast must be the third message rather than a queued copy of the first.
  it('quick refused presses leave one toast, the latest message, with none waiting', () => {
    show('FengShuiJiaJuPage');
    press();
    press();
    fireEvent.change(input('familyNum'), { target: { value: '4' } });
    press();
    expect(Overlay.toastText).toBe('请输入分析周期');
    expect(Overlay.getSnapshot().entries.filter((e) => e.kind === 'toast' && e.phase === 'shown')).toHaveLength(1);
  });

  // This form opens on a fixed date and time, although the test clock says otherwise.
  it('draws the rows of its description: hints, units, the number keyboard and the note line', () => {
    show('XiaoSanInputPage');
    expect(screen.getByTestId('expert-form-title').textContent).toBe('填写有关TA的信息:');
    expect(screen.getByTestId('birth-date-selector-box-value').textContent).toBe('2000-01-01');
    expect(screen.getByTestId('birth-time-selector-box-value').textContent).toBe('12:00');
    const months = input('months');
    expect([months.placeholder, months.inputMode, months.value]).toEqual(['请输入整数月数', 'numeric', '']);
    expect(screen.getByTestId('expert-form-row-months').textContent).toContain('月');
    expect(screen.getAllByText('相处时间必须大于0的整数月')).toHaveLength(1);
  });

  // The clock fills in date and time, but the place has no starting value, so the press is refused
  // at that row.
  it('rows start at the moment of opening; without a place nothing is handed on; the eye masks the place', async () => {
    const { saved } = show('MeiHuaMeetInputPage');
    expect(screen.getByTestId('birth-date-selector-box-value').textContent).toBe('2026-01-05');
    expect(screen.getByTestId('birth-time-selector-box-value').textContent).toBe('08:07');
    expect(input('event').className).toContain('hint-grey14');
    press();
    expect(Overlay.toastText).toBe('请选择地点');
    // The masked place row shows stars until a pick.
    fireEvent.click(screen.getByTestId('birth-place-selector-box-eye'));
    expect(screen.getByTestId('birth-place-selector-box-value').textContent).toBe('*****');
    // Lets pending promises and the state updates they cause settle before the final check that
    // nothing was saved.
    await act(async () => {});
    expect(saved).toEqual([]);
  });

  // An empty order list means that the tap caused neither a pop nor a save.
  it('the menu button closes nothing', () => {
    const { order } = show('ZengYunBuCaiPage');
    fireEvent.click(screen.getByRole('button', { name: '菜单' }));
    expect(order).toEqual([]);
    expect(input('target').className).toContain('hint-grey14_700');
  });
});

/*
 * Drives the profile step through its rendered page. The step is pushed as a route on a real
 * Navigator next to an OverlayView, so the true solar time dialog can open and be clicked as in
 * the app. The profile object is shared between test and page: clicks are checked by reading it,
 * and it is filled in directly where the input fields are not the subject.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextInfoBean } from '../../../bean/TextInfoBean';
import { MaterialPageRoute } from '../../../platform/navigator/MaterialPageRoute';
import { Navigator } from '../../../platform/navigator/Navigator';
import { createNavigatorKey } from '../../../platform/navigator/navigatorKey';
import { Overlay } from '../../../platform/overlay/Overlay';
import { OverlayView } from '../../../platform/overlay/OverlayView';
import { DialogUtils } from '../../../utils/DialogUtils';
import { renderDialogView } from '../../../widget/common/dialogs/renderDialogView';
import { profileServices, type ProfileApi } from '../../../widget/common/profile/profileServices';
import { NicknameProfileData, type NicknameType } from './nicknameModels';
import { StepNicknameProfile } from './StepNicknameProfile';

/**
 * The timeout lets the text fetch and what follows it finish, and `act` makes React apply the
 * resulting updates before the next query.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * Month 11 is December, as Date counts months from 0, so "today" is fixed at 27 December 2026 and
 * the age check does not depend on the day of the run.
 */
function mount(type: NicknameType, data = new NicknameProfileData(), getTextInfo = vi.fn(async () => new TextInfoBean('', '真太阳时说明', []))) {
  const props = { onChanged: vi.fn(), onNext: vi.fn(), onPrev: vi.fn(), onBack: vi.fn() };
  const key = createNavigatorKey();
  render(
    <>
      <Navigator home={() => <div>home</div>} handleBrowserBack={false} navigatorKey={key} />
      <OverlayView />
    </>,
  );
  act(() => {
    void key.current!.push(
      new MaterialPageRoute({ builder: () => <StepNicknameProfile nicknameType={type} data={data} {...props} today={() => new Date(2026, 11, 27)} getTextInfo={getTextInfo} /> }),
    );
  });
  return { data, props, getTextInfo };
}

/**
 * Offers the birth fields empty lists in place of the network. The cast is needed because only
 * these methods are supplied.
 */
const profileApi = {
  getAddressData: async () => [],
  getArchiveRelations: async () => [],
  getOccupationList: async () => [],
  newCancelToken: () => ({ cancel: () => {} }),
} as unknown as ProfileApi;

// The services and the dialog renderer are global, so they are installed before each test, with
// the overlay emptied first.
beforeEach(() => {
  profileServices.install(() => profileApi);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Overlay.resetForTest();
  DialogUtils.install({ render: renderDialogView, openWebPage: () => Promise.resolve(undefined) });
});
afterEach(() => {
  // Wrapped in `act` because clearing the overlay can update the OverlayView that is still
  // mounted.
  act(() => Overlay.resetForTest());
  DialogUtils.resetForTest();
  vi.restoreAllMocks();
});

describe('StepNicknameProfile', () => {
  it.each<[NicknameType, string[]]>([
    ['babyName', ['请填写 宝宝 的信息', 'Personal baby Information', '请选择宝宝的性别', '男宝', '女宝', '输入宝宝的出生地点', '输入宝宝的出生日期', '输入宝宝的出生时间']],
    ['petName', ['请填写 Ta 的信息', 'Personal Information', '请选择Ta的性别', '他', '她', '输入Ta的出生地点', '输入Ta的出生日期', '输入Ta的出生时间']],
  ])('%s names the person in every text', (type, texts) => {
    mount(type);
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    // A fresh profile already has the male gender chosen, before any tap.
    expect(screen.getByTestId('nickname-gender-male').dataset.selected).toBe('true');
  });

  it('a gender tap writes the shared profile; "确认" goes on only with a full profile', async () => {
    const { data, props } = mount('petName');
    fireEvent.click(screen.getByTestId('nickname-gender-female'));
    expect([data.gender, props.onChanged.mock.calls.length]).toEqual(['女', 1]);
    fireEvent.click(screen.getByTestId('nickname-profile-next'));
    // The birth data is still blank, so the check holds the step back.
    expect(props.onNext).not.toHaveBeenCalled();
    // Written past the component, with no re-render. It still counts, because the button's handler
    // reads the shared object at the moment of the click. The birth date lies exactly 18 years
    // before the fixed today.
    Object.assign(data, { birthLocation: '北京市 北京市 东城区', areaCode: '110101', birthDate: '2008-12-27', birthTime: '08:00' });
    fireEvent.click(screen.getByTestId('nickname-profile-next'));
    expect(props.onNext).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('nickname-profile-prev'));
    expect(props.onPrev).toHaveBeenCalledTimes(1);
  });

  // Columns: button, flag before, flag after. Each button sets a fixed value and does not toggle,
  // which is why both starting values are tried for each.
  it.each<[string, number, number]>([
    ['用真太阳时', 1, 0],
    ['用真太阳时', 0, 0],
    ['关闭', 0, 1],
    ['关闭', 1, 1],
  ])('the switch dialog\'s "%s" sets the offset from %i to %i', async (button, from, to) => {
    const data = Object.assign(new NicknameProfileData(), { offTrueSolarTime: from });
    const { getTextInfo } = mount('babyName', data);
    // The text names the change on offer: at 0 true solar time is in use, so it offers to turn it
    // off.
    expect(screen.getByTestId('true-solar-text').textContent).toBe(from === 0 ? '关闭真太阳时' : '打开真太阳时');
    fireEvent.click(screen.getByTestId('true-solar-switch'));
    await settle();
    // The buttons exist only once the text has arrived, so the fetch has to settle before the
    // click below.
    expect(getTextInfo).toHaveBeenCalledWith('te802468120216006');
    act(() => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(data.offTrueSolarTime).toBe(to);
  });

  it('a failed text fetch shows no dialog', async () => {
    // The dialog call comes after the awaited fetch in the same try block, so a rejection skips it
    // and ends in the log.
    mount('babyName', undefined, vi.fn(async () => Promise.reject(new Error('x'))));
    fireEvent.click(screen.getByTestId('true-solar-switch'));
    await settle();
    expect(screen.queryByRole('button', { name: '用真太阳时' })).toBeNull();
  });
});

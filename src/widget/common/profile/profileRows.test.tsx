/*
 * Renders the profile rows against a stub service and checks what the user sees, what the
 * callbacks report and whether a sheet or dialog opens. Each test starts with the stub installed
 * and ends with the overlay and the service factory reset, since both are shared module state that
 * would otherwise leak into the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Gender } from '../../../bean/Gender';
import { Hun } from '../../../bean/Hun';
import { Overlay } from '../../../platform/overlay/Overlay';
import { profileServices, type ProfileApi } from './profileServices';
import { GenderSelector } from './GenderSelector';
import { UserProfileBirthDate } from './UserProfileBirthDate';
import { UserProfileBirthPlace } from './UserProfileBirthPlace';
import { UserProfileBirthTime } from './UserProfileBirthTime';
import { UserProfileHunSelector } from './UserProfileHunSelector';
import { UserProfileRelation } from './UserProfileRelation';
import { UserProfileWork } from './UserProfileWork';

/**
 * Answers every call with empty data at once; a test that needs a filled list would have to
 * install its own object.
 */
const api: ProfileApi = {
  getAddressData: async () => [],
  getArchiveRelations: async () => [],
  getOccupationList: async () => [],
  newCancelToken: () => ({ cancel: () => {} }),
  setOccupation: async () => null,
  getTextInfo: async () => null,
  refreshUserFortuneInfo: async () => {},
};

/**
 * Toasts are not meant to count here, so only the two kinds that a picker or dialog can have are
 * filtered in.
 */
const sheets = () => Overlay.getSnapshot().entries.filter((e) => e.kind === 'bottomSheet' || e.kind === 'dialog').length;
const imgs = (el: HTMLElement) => [...el.querySelectorAll('img')].map((i) => i.getAttribute('src'));

// Must run before any render: the place and relation rows call create() as they mount, and it
// throws when no factory is installed.
beforeEach(() => profileServices.install(() => api));
afterEach(() => {
  Overlay.resetForTest();
  profileServices.resetForTest();
});

describe('masked value rows', () => {
  it('a masked date shows "*****" and the hidden eye; the eye toggles without a picker, the box opens it', () => {
    const toggle = vi.fn();
    render(<UserProfileBirthDate label="出生日期" value="1990-05-01" isHidden showTip={false} showEye onDateChanged={() => {}} onToggleHidden={toggle} areaCode="110105" />);
    expect(screen.getByTestId('profile-birth-date-box-value').textContent).toBe('*****');
    expect(imgs(screen.getByTestId('profile-birth-date-box'))).toContain('/images/profile/icon_info_hidden.svg');
    fireEvent.click(screen.getByTestId('profile-birth-date-box-eye'));
    // One toggle and zero sheets show that a tap on the eye does not also reach the box around it.
    expect([toggle.mock.calls.length, sheets()]).toEqual([1, 0]);
    act(() => fireEvent.click(screen.getByTestId('profile-birth-date-box')));
    expect(sheets()).toBe(1);
  });

  // The prop counts the other way round: 1 is off and offers "打开", 0 is on and offers "关闭".
  it.each([
    { off: 1, icon: '/images/profile/icon_switch_close.svg', text: '打开真太阳时' },
    { off: 0, icon: '/images/profile/icon_switch_open.svg', text: '关闭真太阳时' },
  ])('true solar time off $off shows $text', ({ off, icon, text }) => {
    const onSwitch = vi.fn();
    render(<UserProfileBirthTime value="08:30" isHidden={false} offTrueSolarTime={off} showSwitch showEye onTimeChanged={() => {}} onToggleHidden={() => {}} onTrueSolarSwitch={onSwitch} />);
    expect(screen.getByTestId('true-solar-text').textContent).toBe(text);
    expect(imgs(screen.getByTestId('true-solar-switch'))).toEqual([icon]);
    expect(screen.getByTestId('profile-birth-time-box-value').textContent).toBe('08:30');
    fireEvent.click(screen.getByTestId('true-solar-switch'));
    // The switch sits in the header outside the value box, so its tap must not open the time
    // picker.
    expect([onSwitch.mock.calls.length, sheets()]).toEqual([1, 0]);
  });

  it('a place row without a tree, loaded or cached, says the data is coming and opens nothing', async () => {
    render(<UserProfileBirthPlace value="北京 北京市 朝阳区" isHidden={false} showEye onPlaceChanged={() => {}} onAreaSelected={() => {}} onToggleHidden={() => {}} />);
    // The stub's empty tree sends the tap on to the cached one, which is read asynchronously; the
    // async act calls let that read settle before the toast is checked.
    await act(async () => fireEvent.click(screen.getByTestId('profile-birth-place-box')));
    await act(async () => {});
    expect([Overlay.toastText, sheets()]).toEqual(['城市数据获取中...', 0]);
  });

  // Masking applies to a real value only, so an empty masked relation shows the hint instead of
  // "*****".
  it('an empty relation shows its hint even when masked; an empty occupation "请填写"', () => {
    render(
      <>
        <UserProfileRelation value="" isHidden onRelationChanged={() => {}} onToggleHidden={() => {}} boxColor="#fff" />
        <UserProfileWork working="" />
      </>,
    );
    expect(screen.getByTestId('profile-relation-box-value').textContent).toBe('请选择关系');
    expect(screen.getByTestId('profile-work-box').textContent).toBe('请填写');
  });
});

describe('option rows', () => {
  // The row does not filter out the current value: with 单身 chosen, tapping buttons 0 and 2 reports
  // Hun.dan and then Hun.hun.
  it('the status row reads 单身, 恋爱, 已婚 and a tap on the chosen one reports it again', () => {
    const changed = vi.fn();
    render(<UserProfileHunSelector hun={Hun.dan} onHunChanged={changed} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['单身', '恋爱', '已婚']);
    fireEvent.click(buttons[0]!);
    fireEvent.click(buttons[2]!);
    expect(changed.mock.calls.map((c) => c[0])).toEqual([Hun.dan, Hun.hun]);
  });

  it('the form gender row reports the tapped gender and marks none without a gender', () => {
    const changed = vi.fn();
    const { rerender } = render(<GenderSelector gender={null} onGenderChanged={changed} />);
    // A null gender leaves both buttons unpressed instead of falling back to the first.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
    rerender(<GenderSelector gender={Gender.male} onGenderChanged={changed} />);
    fireEvent.click(screen.getByText('男生'));
    expect(changed).toHaveBeenCalledWith(Gender.male);
  });
});

/*
 * Collects gender, birth place, date and time for the nickname wizard, with wording that depends
 * on the nickname type. It keeps no copy of the values: each input writes into the shared `data`
 * object and then calls `onChanged`, and what is shown is read from `data` on the next render.
 * Going on is decided when the confirm button is tapped, by checking the whole profile. The true
 * solar time switch does not change the flag itself but fetches an explanation and leaves the
 * choice to a dialog.
 */
import { useRef } from 'react';
import { assetUrl } from '../../../config/assets';
import type { TextInfoBean } from '../../../bean/TextInfoBean';
import { ApiService } from '../../../network/ApiService';
import { Overlay } from '../../../platform/overlay/Overlay';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { DialogTags, DialogUtils } from '../../../utils/DialogUtils';
import { PageTitleBarWidget } from '../../../widget/common/PageTitleBarWidget';
import { UserProfileBirthDate } from '../../../widget/common/profile/UserProfileBirthDate';
import { UserProfileBirthPlace } from '../../../widget/common/profile/UserProfileBirthPlace';
import { UserProfileBirthTime } from '../../../widget/common/profile/UserProfileBirthTime';
import { NicknameTypes, type NicknameProfileData, type NicknameType } from './nicknameModels';
import { profileProblem } from './nicknameProfileChecks';
import { NicknameBottomButton, NicknameBottomRow, NicknameSectionHeading, NicknameStepHeading } from './NicknameStepParts';

export const TRUE_SOLAR_TEXT_ID = 'te802468120216006';
const ROW_LABEL = { color: '#999999', fontSize: 12, fontWeight: 400 };

/**
 * The owner of `data` has to render this step again on `onChanged`; mutating the object alone does
 * not update the page.
 */
export interface StepNicknameProfileProps {
  nicknameType: NicknameType;
  data: NicknameProfileData;
  onChanged(): void;
  onNext(): void;
  onPrev(): void;
  onBack(): void;
  /** The local date of the age check. */
  today?: () => Date;
  /** Tests hand in the text fetch. */
  getTextInfo?: (id: string) => Promise<TextInfoBean | null>;
}

/**
 * Holds no state: whether a card is selected follows from `data.gender` in the parent. The growing
 * spacer between label and picture pushes the picture to the bottom, while the fixed gaps are kept
 * from shrinking.
 */
function GenderCard({ label, picture, selected, onTap, testId }: { label: string; picture: string; selected: boolean; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-selected={selected}
      onClick={onTap}
      style={{
        width: ScreenUtil.w(131),
        height: ScreenUtil.hCss(151),
        borderRadius: 8,
        border: 'none',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        backgroundColor: selected ? 'transparent' : '#E8E8E8',
        backgroundImage: selected ? `url(${assetUrl('images/bg_nickname_gender_selected.webp')})` : 'none',
        backgroundSize: '100% 100%',
        transition: 'background-color 200ms',
      }}
    >
      <div style={{ height: ScreenUtil.hCss(12), flex: 'none' }} />
      <span style={{ fontSize: 14, fontWeight: 500, color: '#000000' }}>{label}</span>
      <div style={{ flex: 1 }} />
      <img src={assetUrl(picture)} alt="" style={{ width: ScreenUtil.w(113), height: ScreenUtil.hCss(110), objectFit: 'contain' }} />
      <div style={{ height: ScreenUtil.hCss(2), flex: 'none' }} />
    </button>
  );
}

/** The person's gender and birth data for 小名 and 爱称, written straight into the shared profile. */
export function StepNicknameProfile({ nicknameType, data, onChanged, onNext, onPrev, onBack, today = () => new Date(), getTextInfo }: StepNicknameProfileProps) {
  // A ref, so that one ApiService lasts over all renders. The `??=` below creates it on the first
  // render and leaves it alone afterwards.
  const api = useRef<ApiService | null>(null);
  api.current ??= new ApiService({ serviceTimeout: 300 });
  // Any type other than babyName gets the neutral wording and pictures.
  const isBaby = nicknameType === 'babyName';
  const who = isBaby ? '宝宝' : 'Ta';
  // The write comes before the notice, so whoever handles `onChanged` already finds the new value
  // in `data`. All inputs go through here; a direct write would leave the page showing the old
  // value.
  const set = (fn: () => void) => {
    fn();
    onChanged();
  };

  // The button stays tappable with an incomplete profile, and the tap then shows what is wrong as
  // a toast. `today()` is called per tap, not per render, so a page left open past midnight is
  // checked against the new date.
  const next = () => {
    const problem = profileProblem(nicknameType, data, today());
    if (problem) DialogUtils.showCenterToast(problem);
    else onNext();
  };

  // Fetches the explanation first and opens the dialog with it; the flag changes only when one of
  // the two dialog buttons is pressed.
  const offTrueSolarTimeCallback = async () => {
    try {
      const info = await (getTextInfo ?? ((id: string) => api.current!.getTextInfo(id)))(TRUE_SOLAR_TEXT_ID);
      // The dialog is dismissed by its tag, so no handle to it has to be kept.
      const close = () => Overlay.dismiss({ tag: DialogTags.taiYangShi });
      // A missing text still opens the dialog, with an empty body. The order of the two callbacks
      // matters: the first belongs to "用真太阳时", the second to "关闭".
      DialogUtils.showTaiYangShiDialog(
        info?.mdText ?? '',
        () => {
          close();
          // The flag is a negative one: 0 means true solar time is used, 1 means it is off.
          set(() => (data.offTrueSolarTime = 0));
        },
        () => {
          close();
          set(() => (data.offTrueSolarTime = 1));
        },
      );
    } catch (e) {
      // The error stops here, as the caller does not wait for the promise. No dialog opens, `data`
      // keeps its value, and another tap tries again.
      console.log(`ZELTO_StepNicknameProfile,_offTrueSolarTimeCallback error: ${String(e)}`);
    }
  };

  // Each entry is the stored value, the label, the picture and the test id's ending. The stored
  // value does not depend on the nickname type: both "女宝" and "她" store 女, so only labels and
  // pictures may vary here.
  const cards: [string, string, string, string][] = [
    ['男', isBaby ? '男宝' : '他', isBaby ? 'images/icon_nickname_baby_male.webp' : 'images/icon_nickname_male.webp', 'male'],
    ['女', isBaby ? '女宝' : '她', isBaby ? 'images/icon_nickname_baby_female.webp' : 'images/icon_nickname_female.webp', 'female'],
  ];
  // The place field reports through two callbacks, the name into `birthLocation` and the code into
  // `areaCode`, where a missing code becomes an empty string. That code is also handed to the date
  // field, so both have to be kept up to date.
  return (
    <div data-testid="nickname-step-profile" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <PageTitleBarWidget isBlack showTitle title={`禾满满·${NicknameTypes.title(nicknameType)}`} onBack={onBack} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${ScreenUtil.w(24)}px`, textAlign: 'left' }}>
        <NicknameStepHeading title={`请填写 ${who} 的信息`} subtitle={isBaby ? 'Personal baby Information' : 'Personal Information'} />
        <NicknameSectionHeading text={`请选择${who}的性别`} />
        <div style={{ display: 'flex', justifyContent: 'center', gap: ScreenUtil.w(19) }}>
          {cards.map(([g, label, picture, id]) => (
            <GenderCard key={g} label={label} picture={picture} selected={data.gender === g} testId={`nickname-gender-${id}`} onTap={() => set(() => (data.gender = g))} />
          ))}
        </div>
        <NicknameSectionHeading text="请选择地区 时间" />
        <UserProfileBirthPlace
          label="出生地点（请选择出生地点，将为你转换真太阳时）"
          labelStyle={ROW_LABEL}
          value={data.birthLocation}
          placeholder={`输入${who}的出生地点`}
          isHidden={false}
          showEye={false}
          onToggleHidden={() => undefined}
          radius={8}
          height={ScreenUtil.h(48)}
          onPlaceChanged={(place) => set(() => (data.birthLocation = place))}
          onAreaSelected={(area) => set(() => (data.areaCode = area.code ?? ''))}
        />
        <div style={{ height: ScreenUtil.hCss(12) }} />
        <UserProfileBirthDate
          label="出生日期请填写公历（阳历）"
          value={data.birthDate}
          placeholder={`输入${who}的出生日期`}
          areaCode={data.areaCode}
          isHidden={false}
          showEye={false}
          showTip
          onToggleHidden={() => undefined}
          radius={8}
          height={ScreenUtil.h(48)}
          defaultDate="2026-01-01"
          onDateChanged={(date) => set(() => (data.birthDate = date))}
        />
        <div style={{ height: ScreenUtil.hCss(12) }} />
        <UserProfileBirthTime
          value={data.birthTime}
          placeholder={`输入${who}的出生时间`}
          isHidden={false}
          showEye={false}
          showSwitch
          offTrueSolarTime={data.offTrueSolarTime}
          switchOnIcon="images/icon_switch_open_nickname.png"
          onToggleHidden={() => undefined}
          height={ScreenUtil.h(48)}
          onTimeChanged={(time) => set(() => (data.birthTime = time))}
          onTrueSolarSwitch={() => void offTrueSolarTimeCallback()}
        />
      </div>
      <NicknameBottomRow>
        <NicknameBottomButton text="上一步" testId="nickname-profile-prev" onTap={onPrev} />
        <NicknameBottomButton text="确认" testId="nickname-profile-next" onTap={next} />
      </NicknameBottomRow>
    </div>
  );
}

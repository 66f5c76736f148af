/*
 * Collects birth place, date and time in three picker rows and lets the wizard go on once
 * placeRefusal has no objection. Every picker callback goes through `set`, which writes to the
 * shared form and reports the change. The area code chosen with the place is fed to the date row,
 * and the time row's switch opens a separate choice whose answer is stored in offTrueSolarTime.
 */
import { useState } from 'react';
import { ApiService } from '../../../network/ApiService';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { DialogUtils } from '../../../utils/DialogUtils';
import { UserProfileBirthDate } from '../../../widget/common/profile/UserProfileBirthDate';
import { UserProfileBirthPlace } from '../../../widget/common/profile/UserProfileBirthPlace';
import { UserProfileBirthTime } from '../../../widget/common/profile/UserProfileBirthTime';
import { placeRefusal } from './namingStepRules';
import type { NamingStepProps } from './NamingStepProps';
import { DATE_HINT, DATE_LABEL, NAMING_DATE_FALLBACK, NAMING_ROW, NAMING_SWITCH_ON, NAMING_TIP_COLOR, PLACE_HINT, TIME_HINT } from './namingRowSettings';
import { StepPage } from './StepPage';
import { prevAndPrimary } from './stepButtons';
import { showTrueSolarChoice } from './trueSolarChoice';

/**
 * The rows' values are never hidden here, so their hide toggle has nothing to do.
 */
const noop = () => {};

/** Birth place, date and time, with the true-solar choice. */
export function StepPlace({ formData, onChanged, onNext, onPrev }: NamingStepProps) {
  // Created once and kept across renders; it is used only for the true-solar choice.
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  const next = () => {
    // Any non-empty text blocks the move and is itself the message shown.
    const refusal = placeRefusal(formData);
    if (refusal) DialogUtils.showReplacingCenterToast(refusal);
    else onNext();
  };
  // Writes first and reports second, so the owner finds the new value in the form when onChanged
  // runs. Place text and area code arrive through separate callbacks, and each reports its own
  // change, so onChanged may run while only one of the two is new.
  const set = (fn: () => void) => {
    fn();
    onChanged();
  };
  // The switch does not flip the flag itself: it hands showTrueSolarChoice a setter, and
  // offTrueSolarTime changes only when that setter is called with a flag. An address without a
  // code stores null as areaCode, so the code of an earlier place does not linger.
  return (
    <StepPage
      testId="naming-step-place"
      title={'校准八字命盘\n确保名字命运'}
      image="images/naming_step_place.webp"
      imageWidth={211}
      imageHeight={240}
      prompt="请选择地区、时间"
      promptGap={14}
      buttons={prevAndPrimary(onPrev, '下一步', next)}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: ScreenUtil.hCss(12) }}>
        <UserProfileBirthPlace
          label="出身地点（请选择出生地点，将为你转换真太阳时）"
          value={formData.birthLocation ?? ''}
          placeholder={PLACE_HINT}
          isHidden={false}
          showEye={false}
          onToggleHidden={noop}
          onPlaceChanged={(t) => set(() => (formData.birthLocation = t))}
          onAreaSelected={(a) => set(() => (formData.areaCode = a.code ?? null))}
          {...NAMING_ROW}
        />
        <UserProfileBirthDate
          label={DATE_LABEL}
          value={formData.birthDate ?? ''}
          placeholder={DATE_HINT}
          isHidden={false}
          areaCode={formData.areaCode}
          showTip
          tipColor={NAMING_TIP_COLOR}
          showEye={false}
          onToggleHidden={noop}
          defaultDate={NAMING_DATE_FALLBACK}
          onDateChanged={(d) => set(() => (formData.birthDate = d))}
          {...NAMING_ROW}
        />
        <UserProfileBirthTime
          value={formData.birthTime ?? ''}
          placeholder={TIME_HINT}
          isHidden={false}
          showEye={false}
          onToggleHidden={noop}
          showSwitch
          offTrueSolarTime={formData.offTrueSolarTime}
          switchOnIcon={NAMING_SWITCH_ON}
          switchTextColor={NAMING_TIP_COLOR}
          onTrueSolarSwitch={() => void showTrueSolarChoice(api, (flag) => set(() => (formData.offTrueSolarTime = flag)), 'ZELTO_StepPlace')}
          onTimeChanged={(t) => set(() => (formData.birthTime = t))}
          boxColor={NAMING_ROW.boxColor}
          height={NAMING_ROW.height}
        />
      </div>
    </StepPage>
  );
}

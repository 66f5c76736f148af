/*
 * Lays out the inputs for scoring another person's name: three text boxes, then pickers for birth
 * place, date and time. Nothing is stored here; values come in through the props and edits go out
 * through the callbacks, so the owner keeps the data. Each picker sits in a WrapWithUnfocus, whose
 * capture handler blurs the focused text box before the picker sees the press.
 */
import type { AddressBean } from '../../../bean/AddressBean';
import { UserProfileBirthDate } from '../../../widget/common/profile/UserProfileBirthDate';
import { UserProfileBirthPlace } from '../../../widget/common/profile/UserProfileBirthPlace';
import { UserProfileBirthTime } from '../../../widget/common/profile/UserProfileBirthTime';
import { DATE_HINT, DATE_LABEL, NAMING_DATE_FALLBACK, NAMING_ROW, NAMING_SWITCH_ON, NAMING_TIP_COLOR, PLACE_HINT, TIME_HINT } from '../step/namingRowSettings';
import { ScoreInput, ScoreLabel, WrapWithUnfocus, type TextField } from './scoreFormParts';

export interface NameScoreOtherFormProps {
  surname: TextField;
  givenName: TextField;
  gender: TextField;
  /**
   * Null while nothing is chosen; the picker rows are then given an empty string. The same holds
   * for the time and the place.
   */
  birthDate: string | null;
  birthTime: string | null;
  birthPlace: string | null;
  /**
   * Reported by the place row through onArea and passed on to the date row, so the two rows are
   * linked only by way of the owner.
   */
  areaCode: string | null;
  offTrueSolarTime: number;
  onDate: (date: string) => void;
  onTime: (time: string) => void;
  onPlace: (place: string) => void;
  /**
   * Gets an empty string, not null, when the picked address has no code.
   */
  onArea: (code: string) => void;
  /**
   * Carries no value: the owner decides what offTrueSolarTime becomes.
   */
  onSwitch: () => void;
}

/**
 * Stands in for the pickers' hide toggle, which has nothing to change here because isHidden is
 * fixed to false.
 */
const noop = () => {};

/** Another person's name, gender and birth data. */
export function NameScoreOtherForm(p: NameScoreOtherFormProps) {
  return (
    <div data-testid="name-score-other-form">
      <ScoreLabel text="姓氏" />
      <ScoreInput testId="score-other-surname" hint="输入Ta的姓氏 例子：张" {...p.surname} />
      <ScoreLabel text="名字" />
      <ScoreInput testId="score-other-given-name" hint="输入Ta的名字：小明" {...p.givenName} />
      <ScoreLabel text="性别" />
      <ScoreInput testId="score-other-gender" hint="输入Ta的性别" {...p.gender} />
      <WrapWithUnfocus>
        <UserProfileBirthPlace
          label="出生地点（请选择出生地点，将为你转换真太阳时）"
          value={p.birthPlace ?? ''}
          placeholder={PLACE_HINT}
          isHidden={false}
          showEye={false}
          onToggleHidden={noop}
          onPlaceChanged={p.onPlace}
          onAreaSelected={(a: AddressBean) => p.onArea(a.code ?? '')}
          {...NAMING_ROW}
        />
      </WrapWithUnfocus>
      <WrapWithUnfocus>
        <UserProfileBirthDate
          label={DATE_LABEL}
          value={p.birthDate ?? ''}
          placeholder={DATE_HINT}
          isHidden={false}
          areaCode={p.areaCode}
          showTip
          tipColor={NAMING_TIP_COLOR}
          showEye={false}
          onToggleHidden={noop}
          defaultDate={NAMING_DATE_FALLBACK}
          onDateChanged={p.onDate}
          {...NAMING_ROW}
        />
      </WrapWithUnfocus>
      <WrapWithUnfocus>
        <UserProfileBirthTime
          value={p.birthTime ?? ''}
          placeholder={TIME_HINT}
          isHidden={false}
          showEye={false}
          onToggleHidden={noop}
          showSwitch
          offTrueSolarTime={p.offTrueSolarTime}
          switchOnIcon={NAMING_SWITCH_ON}
          switchTextColor={NAMING_TIP_COLOR}
          onTrueSolarSwitch={p.onSwitch}
          onTimeChanged={p.onTime}
          boxColor={NAMING_ROW.boxColor}
          height={NAMING_ROW.height}
        />
      </WrapWithUnfocus>
    </div>
  );
}

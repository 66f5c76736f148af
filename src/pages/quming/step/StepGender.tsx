/*
 * Shows the three choices of the gender step and decides where its main button leads. A tap on a
 * bar writes into formData.gender, from which the illustration and, through genderNext, the next
 * move are taken. Moving on either opens the scoring page, advances the wizard or shows a toast
 * and stays.
 */
import { RecentryBean } from '../../../bean/RecentryBean';
import { MaterialPageRoute } from '../../../platform/navigator/MaterialPageRoute';
import { useNavigator } from '../../../platform/navigator/routeContext';
import { DialogUtils } from '../../../utils/DialogUtils';
import { NameScorePage } from '../NameScorePage';
import { ChoiceBars } from './ChoiceBars';
import { genderNext } from './namingStepRules';
import type { NamingStepProps } from './NamingStepProps';
import { StepPage } from './StepPage';
import { prevAndPrimary } from './stepButtons';

/**
 * The third value is no gender: 'score' is kept in the same field as a marker that sends the user
 * to name scoring.
 */
const OPTIONS = [
  ['男孩（乾造）', '男'],
  ['女孩（坤造）', '女'],
  ['给名字打分', 'score'],
] as const;

/**
 * Null and any unlisted value get the unselected picture.
 */
export function genderImage(gender: string | null): string {
  if (gender === '男') return 'images/naming_step_gender_male.webp';
  if (gender === '女') return 'images/name_step_1_head_female.webp';
  if (gender === 'score') return 'images/naming_step_gender_score.webp';
  return 'images/naming_step_gender_unselect.webp';
}

/** Boy, girl, or on to scoring a name. */
export function StepGender({ formData, onChanged, onNext, onPrev, entry }: NamingStepProps) {
  const nav = useNavigator();
  const next = () => {
    // Besides 'score' and 'next', the result is a message for the user, shown as it is in the
    // toast.
    const move = genderNext(formData);
    if (move === 'score') {
      // Without an entry the page gets a bean built from empty JSON. The wizard's onNext is not
      // called on this path.
      void nav.push(new MaterialPageRoute({ builder: () => <NameScorePage recentryBean={entry ?? RecentryBean.fromJson({})} />, settings: { name: 'name_score' } }));
    } else if (move === 'next') onNext();
    else DialogUtils.showReplacingCenterToast(move);
  };
  return (
    <StepPage
      testId="naming-step-gender"
      title={'八字排盘 男女有别\n起名用字 各有乾坤'}
      image={genderImage(formData.gender)}
      imageWidth={240}
      imageHeight={240}
      prompt="请选择性别"
      buttons={prevAndPrimary(onPrev, '下一步', next)}
    >
      <ChoiceBars formData={formData} field="gender" options={OPTIONS} height={48} onChanged={onChanged} />
    </StepPage>
  );
}

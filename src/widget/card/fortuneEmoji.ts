/** The prop id of the day's pictures. */
export const DAY_IMAGE_PROP_ID = '299';

/** Badge picture of a part without a score: the first rule whose words the title contains. */
const EMOJI_RULES: readonly [words: readonly string[], key: string, tagId: string][] = [
  [['搞钱'], 'e搞钱', '278406'],
  [['暧昧', '爱情', 'crush'], 'e暧昧', '278407'],
  [['感情', '我们'], 'e我们', '278408'],
  [['健康'], 'e健康', '278410'],
  [['破防'], 'e破防', '278413'],
  [['厄运'], 'e破防', '278413'],
  [['事业'], 'e事业', '278411'],
  [['关系底色'], '关系底色', '278416'],
  [['今日婆媳'], '婆媳关系', '278414'],
  [['水逆'], 'e水逆', '278412'],
  [['摸鱼'], 'e摸鱼', '278409'],
  [['贵人'], 'e贵人', '278415'],
  [['涨薪'], 'e涨薪', '278418'],
  [['人际'], '人际', '278417'],
  [['搭子'], 'e搭子', '278421'],
  [['手气'], 'e手气', '278422'],
  [['考运'], 'e考运', '278420'],
  [['心动'], 'e心动', '278419'],
  [['一夜情'], '一夜情', '278423'],
  [['熊娃'], '童子煞', '278500'],
];

const FALLBACK: { key: string; tagId: string } = { key: '保底emoji', tagId: '278427' };

export function emojiForTitle(title: string): { key: string; tagId: string } {
  const rule = EMOJI_RULES.find(([words]) => words.some((w) => title.includes(w)));
  return rule ? { key: rule[1], tagId: rule[2] } : FALLBACK;
}

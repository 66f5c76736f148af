/**
 * Content-store ids of the day's notices, shared by the daily card, its info strip and the detail:
 * the sha and spirit text lists (category, prop and level tag) and the day pictures of prop "299".
 */

/** Text categories of the sha texts, by where they are shown. */
export const SHA_TEXT_CATEGORY = { 首页顶部: '31', 首页小黑板: '32', 卡片详情: '32', 卡片详情解释: '41' } as const;

export const SHA_PROP_IDS: Readonly<Record<string, string>> = {
  白虎: '368',
  亡神: '369',
  羊刃: '370',
  劫煞: '371',
  飞刃: '372',
  血刃: '373',
  元辰: '374',
  病符: '375',
  大耗: '376',
  小耗: '377',
};

export const SHA_LEVEL_TAGS: Readonly<Record<string, string>> = {
  L1: '278406',
  L2: '278405',
  L3: '278404',
  L4: '278403',
  无L: '278407',
};

/** A sha outside the table sends an empty prop id. */
export function shaPropId(name: string): string {
  return Object.hasOwn(SHA_PROP_IDS, name) ? SHA_PROP_IDS[name] : '';
}

/** A level outside the table is sent as the text "无L" itself. */
export function shaLevelTag(level: string): string {
  return Object.hasOwn(SHA_LEVEL_TAGS, level) ? SHA_LEVEL_TAGS[level] : '无L';
}

export const JI_SHEN_TEXT_CATEGORY = { 吉神小黑板: '38', 吉神解释: '39' } as const;

export const JI_SHEN_PROP_IDS: Readonly<Record<string, string>> = {
  天乙贵人: '397',
  天德贵人: '398',
  月德贵人: '399',
  禄神: '400',
  金舆贵人: '401',
};

/** The spirit's trigger kind: 激活 (by the day's branch) or 赋予. */
export const JI_SHEN_TAGS = { 赋予: '278430', 激活: '278429' } as const;

export const DAY_IMAGE_PROP = '299';

/** Tag ids of the day pictures, by the name of what they show. */
export const DAY_IMAGE_TAGS: Readonly<Record<string, string>> = {
  出行: '278426',
  小耗: '278425',
  大耗: '278424',
  一夜情: '278423',
  e手气: '278422',
  e搭子: '278421',
  e考运: '278420',
  e心动: '278419',
  e涨薪: '278418',
  人际: '278417',
  关系底色: '278416',
  e贵人: '278415',
  婆媳关系: '278414',
  e破防: '278413',
  e水逆: '278412',
  e事业: '278411',
  e健康: '278410',
  e摸鱼: '278409',
  e我们: '278408',
  e暧昧: '278407',
  保底emoji: '278427',
  e搞钱: '278406',
  默认壁纸: '278405',
  水逆壁纸: '278404',
  元辰: '278499',
  疾病: '278498',
  劫煞: '278497',
  亡神: '278496',
  飞刃: '278495',
  血刃: '278494',
  羊刃: '278493',
  白虎: '278492',
  童子煞: '278500',
  金舆贵人: '278515',
  禄神: '278514',
  月德贵人: '278513',
  天德贵人: '278512',
  天乙贵人: '278511',
};

/** The travel kinds of the card: the sign, its icon and the server text of its keyword list. */
export const CHU_XING_KINDS = {
  yi: { sign: '宜变动', icon: 'images/chu_xing_yi.png', textId: 'te866894301221318' },
  ji: { sign: '忌折腾', icon: 'images/chu_xing_ji.png', textId: 'te866902946644422' },
  shen: { sign: '慎远途', icon: 'images/chu_xing_shen.png', textId: 'te866903749579206' },
} as const;

export type ChuXingKind = (typeof CHU_XING_KINDS)[keyof typeof CHU_XING_KINDS];

/** The kind of the day's travel verdict: "宜" first, then "忌", else caution. */
export function chuXingKindOf(result: string): ChuXingKind {
  if (result.includes('宜')) return CHU_XING_KINDS.yi;
  if (result.includes('忌')) return CHU_XING_KINDS.ji;
  return CHU_XING_KINDS.shen;
}

/** The stand-in content of a temporary card when it names none. */
export const TEMP_CONTENT_ID = 'te785571890667974';

/** The blackboard tip of the card. */
export const BLACKBOARD_TIP_TEXT_ID = 'te755808470979014';

/** The token numbers of the card's login and profile offers. */
export const TOKEN_COUNT_TEXTS = { categoryId: '44', propId: '406', tagId: '278444' } as const;

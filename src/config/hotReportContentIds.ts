/** Content-store ids of the love and Zi Wei reports: texts by the user's flags, header pictures, wallpapers. */

export interface LoveTextIds {
  /** The texts of 婚神星, 月亮, 下降 and 黑月莉莉丝, matched to the chart's placements by position. */
  placements: readonly [string, string, string, string];
  tip: string;
}

/** By gender, then by relationship status. */
const LOVE_TEXTS: Readonly<Record<'male' | 'female', Readonly<Record<'single' | 'taken', LoveTextIds>>>> = {
  male: {
    single: { placements: ['te762920503341510', 'te762923634381254', 'te762938547622342', 'te762939532349894'], tip: 'te762908352274886' },
    taken: { placements: ['te762921463038406', 'te762925631844806', 'te762939061395910', 'te762940680188358'], tip: 'te762909806596550' },
  },
  female: {
    single: { placements: ['te762920817983942', 'te762924939190726', 'te762938774458822', 'te762940142940614'], tip: 'te762908674093510' },
    taken: { placements: ['te762922120290758', 'te762926289904070', 'te762939228037574', 'te762940933513670'], tip: 'te762910063415750' },
  },
};

export function loveTextIds(isMale: boolean, isSingle: boolean): LoveTextIds {
  return LOVE_TEXTS[isMale ? 'male' : 'female'][isSingle ? 'single' : 'taken'];
}

/** The love report's header picture, its tag by relationship status. */
export const LOVE_TOP_IMAGE = { propId: '291', singleTag: '278363', takenTag: '278364' } as const;

/** The love wallpapers: one lookup per prop id under the one tag, serving thumbnail and full size. */
export const LOVE_WALLPAPERS = { propIds: ['314', '315', '316', '317', '318'], tagId: '278429' } as const;

export interface ZiWeiTextIds {
  tipTitle: string;
  greeting: string;
  topImageTag: string;
}

export const ZI_WEI_TOP_IMAGE_PROP = '321';

export function ziWeiTextIds(isMale: boolean): ZiWeiTextIds {
  return isMale
    ? { tipTitle: 'te763926177235398', greeting: 'te763839793230278', topImageTag: '278432' }
    : { tipTitle: 'te763925807169990', greeting: 'te763875618238918', topImageTag: '278433' };
}

/** The Tai Sui report's year: its branch is sent with both clash checks. */
export const TAI_SUI_YEAR_BRANCH = '午';

/** Each zodiac animal's text category and the tag of its picture (under TAI_SUI_ANIMAL_IMAGE_PROP). */
export const TAI_SUI_ANIMALS: Readonly<Record<string, { category: string; imageTag: string }>> = {
  鼠: { category: '5', imageTag: '278349' },
  牛: { category: '6', imageTag: '278350' },
  虎: { category: '7', imageTag: '278351' },
  兔: { category: '8', imageTag: '278352' },
  龙: { category: '9', imageTag: '278353' },
  蛇: { category: '10', imageTag: '278354' },
  马: { category: '11', imageTag: '278355' },
  羊: { category: '12', imageTag: '278356' },
  猴: { category: '14', imageTag: '278357' },
  鸡: { category: '15', imageTag: '278358' },
  狗: { category: '17', imageTag: '278359' },
  猪: { category: '18', imageTag: '278360' },
};

export const TAI_SUI_ANIMAL_IMAGE_PROP = '280';

/** The report texts of a category by their first tag. */
export const TAI_SUI_TEXT_TAGS = {
  taiSuiIntro: '278347',
  summary1: '278344',
  summary2: '278345',
  summary3: '278346',
  summary4: '278398',
  biZhiTitle: '278352',
  section1: '278359',
  section2: '278360',
  section3: '278363',
  section4: '278361',
  section5: '278362',
} as const;

/** The tags that decide whether the animal offends Tai Sui: the first of them met wins. */
export const TAI_SUI_FAN_TAG = '278349';
export const TAI_SUI_SHUN_TAG = '278351';

/** The four texts of the two checks, by whether each found a clash. */
export const TAI_SUI_CHECK_TEXTS = {
  yunFanSuiJunBrief: { clash: 'te760724816613830', none: 'te760726257217990' },
  yunFanSuiJunDetail: { clash: 'te760721983005126', none: 'te760724200255942' },
  riFanSuiJunBrief: { clash: 'te760730158813638', none: 'te760730598805958' },
  riFanSuiJunDetail: { clash: 'te760727664185798', none: 'te760728999846342' },
} as const;

/** The explanations behind the two check rows. */
export const TAI_SUI_CHECK_TIPS = { yunFanSuiJun: 'te760734043115974', riFanSuiJun: 'te760735171084742' } as const;

/** The wallpaper props by whether the animal offends Tai Sui; every prop has a thumbnail and a full-size tag. */
export const TAI_SUI_WALLPAPERS = {
  fan: ['289', '307', '308', '309', '310', '311', '312', '313'],
  shun: ['290', '300', '301', '302', '303', '304', '305', '306'],
  thumbnailTag: '278361',
  fullSizeTag: '278362',
} as const;

/** The workplace-horse types: the picture's tag (under ZHI_CHANG_MA_IMAGE_PROP) and the text of description "&&&&" diagnosis. */
export const ZHI_CHANG_MA_TYPES: Readonly<Record<string, { imageTag: string; textId: string }>> = {
  神马: { imageTag: '278477', textId: 'te768505257742790' },
  代马: { imageTag: '278476', textId: 'te768505177694662' },
  副马: { imageTag: '278475', textId: 'te768505021907398' },
  刀马: { imageTag: '278474', textId: 'te768504838304198' },
  收款马: { imageTag: '278473', textId: 'te768504673886662' },
  财富密马: { imageTag: '278472', textId: 'te768504584872390' },
  爱玛仕: { imageTag: '278471', textId: 'te768503773880774' },
  战马: { imageTag: '278470', textId: 'te768503548096966' },
  皇阿马: { imageTag: '278469', textId: 'te768503450014150' },
  条形马: { imageTag: '278468', textId: 'te768503324635590' },
  私密马赛: { imageTag: '278467', textId: 'te768502594023878' },
  马不停蹄: { imageTag: '278466', textId: 'te768501738553798' },
  饿了马: { imageTag: '278465', textId: 'te768501564035526' },
  拖马斯: { imageTag: '278464', textId: 'te768501451887046' },
  福尔马林: { imageTag: '278463', textId: 'te768500942463430' },
  卡急马: { imageTag: '278462', textId: 'te768500863902150' },
  白聋马: { imageTag: '278461', textId: 'te768499721245126' },
  玛莎拉蒂: { imageTag: '278460', textId: 'te768499270431174' },
  肝马: { imageTag: '278459', textId: 'te768498937041350' },
  马花: { imageTag: '278458', textId: 'te768498732196294' },
  马卡笼: { imageTag: '278457', textId: 'te768498290348486' },
  傻马特: { imageTag: '278456', textId: 'te768498090701254' },
  海马: { imageTag: '278455', textId: 'te768497558815174' },
  班马: { imageTag: '278454', textId: 'te768496683594182' },
  骡马: { imageTag: '278453', textId: 'te768495829299654' },
  抓马: { imageTag: '278452', textId: 'te768172924932550' },
};

export const ZHI_CHANG_MA_IMAGE_PROP = '327';
/** The algorithm explanation opened from the test's start screen. */
export const ZHI_CHANG_MA_INTRO_TEXT = 'te768159297511878';

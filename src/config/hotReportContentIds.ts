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

import type { RecentryBean } from '../bean/RecentryBean';
import { entryPages, type Destination } from './entryPages';

/** Entries of this agent are web pages whose address is in `entryMdText`. */
export const WEB_AGENT_ID = 'ag820509549363654';

/** The phone reading: a chat of today's session, else the input page. */
export const PHONE_ENTRY_ID = 're723246297047494';
export const PHONE_ROUTE_NAME = 'shou_ji_hao';

/** What a page of the table is built from besides the entry. */
export interface ProfileFlags {
  isMale: boolean;
  isSingle: boolean;
}

export interface EntryRoute {
  entryId: string;
  routeName: string | null;
  /** Absent for the phone reading, which the router builds itself. */
  page?: (entry: RecentryBean, routeName: string | null, flags: ProfileFlags) => Destination;
}

/** The route table, in its fixed order: the first row with the entry's id decides. */
export const ENTRY_ROUTES: readonly EntryRoute[] = [
  { entryId: 're742353815470534', routeName: 'cai_fu', page: entryPages.caifu },
  { entryId: 're742333407293894', routeName: null, page: (e, r, f) => entryPages.aiQing(e, r, f.isMale, f.isSingle) },
  { entryId: 're742352552190406', routeName: 'tou_zi', page: entryPages.touZi },
  { entryId: 're742354090631622', routeName: 'tai_sui', page: entryPages.taiSui },
  { entryId: 're722469790532038', routeName: 'zi_wei', page: (e, r, f) => entryPages.ziWei(e, r, f.isMale) },
  { entryId: 're771006378742214', routeName: 'zhi_chang', page: entryPages.zhiChang },
  { entryId: 're777997159309766', routeName: 'zhi_chang_ma', page: (_e, r) => entryPages.zhiChangMa(r) },
  { entryId: 're721780022288838', routeName: 'ta_luo_pai', page: entryPages.tarotQuestion },
  { entryId: 're853722959495622', routeName: 'guo_xue_qu_ming', page: entryPages.naming },
  { entryId: 're869282101281222', routeName: 'qi_ni_cheng', page: entryPages.nickname },
  { entryId: 're830111851700678', routeName: 'lenormand_pai', page: entryPages.lenormandQuestion },
  { entryId: 're721777209295302', routeName: 'mbti', page: entryPages.mbtiCategory },
  { entryId: 're722872800850374', routeName: 'ba_zi', page: entryPages.baZi },
  { entryId: 're722868989329862', routeName: 'xing_zuo', page: entryPages.earthPlate },
  { entryId: 're834688086483398', routeName: 'yin_zhan', page: entryPages.yinZhan },
  { entryId: 're721775719965126', routeName: 'liu_yao', page: entryPages.liuYaoQuestion },
  { entryId: 're722437543985606', routeName: 'chou_qian', page: entryPages.chouqianStart },
  { entryId: PHONE_ENTRY_ID, routeName: PHONE_ROUTE_NAME },
  { entryId: 're738761945514438', routeName: 'bi_zhi', page: (_e, r) => entryPages.nengLiangBiZhi(r) },
  { entryId: 're742968167907782', routeName: 'jie_meng', page: entryPages.jieMengQuestion },
  { entryId: 're744714589635014', routeName: 'tao_hua', page: (e, r, f) => entryPages.taoHua(e, r, f.isMale) },
  { entryId: 're841410081436102', routeName: 'qi_men_dun_jia', page: entryPages.qiMenDunJiaQuestion },
  { entryId: 're722468399960518', routeName: 'zhuan_yun', page: entryPages.wenwenDetail },
  { entryId: 're721769126523334', routeName: 'qing_gan_guan_xi', page: entryPages.qingGan },
  { entryId: 're846281888874950', routeName: 'liang_ren_guan_xi', page: entryPages.liangRenGuanXiInput },
  { entryId: 're864434358084038', routeName: 'neng_liang', page: (_e, r) => entryPages.power(r) },
];

/** Route names of expert entries outside the table; every one opens the expert page. */
export const EXPERT_ROUTES: Readonly<Record<string, string>> = {
  re723243036082630: 'ce_xiao_san',
  re723249732567494: 'san_sheng_san_shi',
  re723251796451782: 'feng_shui',
  re723526286557638: 'xiao_liu_ren_shi_jian',
  re747299047162310: 'xiao_liu_ren_yu_jian',
  re748383812944326: 'ba_wo_ji_hui',
  re747303733887430: 'mei_hua_yi_shu',
};

export function expertRouteName(entryId: string | null): string | null {
  return entryId != null && Object.hasOwn(EXPERT_ROUTES, entryId) ? EXPERT_ROUTES[entryId] : null;
}

import type { WishListBean } from '../../bean/WishListBean';
import type { WishPlanetBean } from '../../bean/WishPlanetBean';
import type { WishPlanetInfoBean } from '../../bean/WishPlanetInfoBean';
import type { XingPanAllInfoBean } from '../../bean/xingzuo/XingPanAllInfoBean';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { WishUtil } from '../../utils/WishUtil';
import { Planet } from '../../widget/wish/Planet';

/**
 * Gives each planet its level, the sign on its house in the chart and its wish: a wish whose
 * term is over before a running one, the first of each list by planet name.
 */
export function bindPlanets(planets: readonly WishPlanetInfoBean[], levels: ReadonlyMap<string, number>, wishes: WishListBean | null, chart: XingPanAllInfoBean | null): void {
  const huanYuan = wishes?.huanYuanList ?? [];
  const wishing = wishes?.planetWishingList ?? [];
  for (const p of planets) {
    p.level = levels.get(p.planet) ?? 0;
    p.houseSign = chart?.gongtou_12?.get(p.houses)?.宫头星座 ?? null;
    const wish: WishPlanetBean | undefined = huanYuan.find((w) => w.planetName === p.name) ?? wishing.find((w) => w.planetName === p.name);
    p.wishBean = wish ?? null;
    if (wish) wish.description = p.description;
  }
}

/** The orbit planet of catalogue planet `p` at index `k` (k ≥ 1: the first planet is the centre). */
export function wishBeanToPlanet(p: WishPlanetInfoBean, k: number): Planet {
  return new Planet({
    name: p.showName,
    wishContent: p.wishBean?.content ?? null,
    imagePath: WishUtil.getWishPlanetImage(p.style),
    size: Math.trunc(ScreenUtil.w(20)),
    orbitRadiusX: ScreenUtil.w(55) + 20 * k,
    orbitRadiusY: ScreenUtil.w(30) + 18 * k,
    startAngle: 5 * k,
    orbitPeriod: 2 * k + 4,
    level: p.level,
  });
}

/** The caption under a planet card's ring. */
export function planetCardCaption(p: WishPlanetInfoBean): string {
  const w = p.wishBean;
  if (!w) return p.showTitle;
  if (w.wishStatus === 0) return `${w.showName}守护星显化中`;
  return p.showTitle.replaceAll('许愿', '还愿');
}

/** Which page a card tap opens, by the state of the planet's wish. */
export function cardTapTarget(p: WishPlanetInfoBean): 'add' | 'check' | 'huan' {
  const status = p.wishBean?.wishStatus;
  if (!p.wishBean) return 'add';
  if (status === 0) return 'check';
  if (status === 1 || status === 3) return 'huan';
  return 'add';
}

/** The texts of the panel of a planet tapped in the orbit; an absent house sign shows as "". */
export function selectedPanelTexts(p: WishPlanetInfoBean): { headline: string; detail: string; house: string; footer: string | null } {
  const w = p.wishBean;
  const headline = !w ? `你的${p.showName}守护星还空着 没有愿望运行` : w.content === '' ? '心中默念了一个愿望' : `你许下「${w.content}」愿望`;
  return {
    headline,
    // A wish past its term has no days left rather than a negative count.
    detail: w ? `还有 ${Math.max(0, w.remainingDays ?? 0)} 天` : p.description,
    house: `Ta在「 ${p.houses}｜${p.houseSign ?? ''}座 」`,
    footer: w ? `${p.showName}星正在全力运行显化` : null,
  };
}

/** The first line of the wish-made panel. */
export function wishMadeText(p: WishPlanetInfoBean | null): string {
  return `你的愿望已提交宇宙\n你的${p?.showName ?? ''}守护星(${p?.houseSign ?? ''}座) 正在显化`;
}

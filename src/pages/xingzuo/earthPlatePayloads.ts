import type { PlanetsPositionBean } from '../../bean/xingzuo/PlanetsPositionBean';
import type { MajorSignsBean } from '../../bean/xingzuo/MajorSignsBean';
import type { XingPanAllInfoBean } from '../../bean/xingzuo/XingPanAllInfoBean';
import type { XingPanAnimFields } from '../../bean/xingzuo/XingPanAnimBean';
import type { XingPanInfoBean } from '../../bean/xingzuo/XingPanInfoBean';
import { chartText } from '../../bean/xingzuo/aiQingPlacements';
import { XingPanUtil } from '../../utils/XingPanUtil';

/** The icon of a tapped item from the body icon table, "" without a row. */
export function bodyIcon(key: string | null): string {
  return (key != null ? XingPanUtil.instance.xingXingIcons.get(key)?.icon : undefined) ?? '';
}

/** A raw house or sign of the basic chart as text; absent stays absent. */
function rawText(map: ReadonlyMap<string, unknown> | null | undefined, key: string): string | null {
  const v = map?.get(key);
  return v == null ? null : chartText(v);
}

export function planetCardPayload(p: PlanetsPositionBean): XingPanAnimFields {
  return { planet: p.xingXing, sign: p.xingZuo, house: p.gongWei, name: p.xingXing, icon: bodyIcon(p.xingXing) };
}

export function bigThreePayload(name: '上升' | '太阳' | '月亮', signs: MajorSignsBean, basic: XingPanInfoBean | null): XingPanAnimFields {
  return {
    planet: name,
    sign: signs[name],
    house: rawText(basic?.housesInfo, name),
    name,
    icon: bodyIcon(name === '上升' ? '上升大' : name),
  };
}

export function specialPointPayload(name: string, basic: XingPanInfoBean | null): XingPanAnimFields {
  return {
    planet: name,
    sign: rawText(basic?.planetXingzuo, name),
    house: rawText(basic?.housesInfo, name),
    name,
    icon: bodyIcon(name),
  };
}

/** 守护星 sends its own name but gives the chat the chart ruler's planet to describe. */
export function guardianPayload(full: XingPanAllInfoBean | null): XingPanAnimFields {
  const info = full?.getGuardianStarInfo() ?? null;
  return {
    planet: info?.planet ?? '守护星',
    sign: info?.sign?.replaceAll('座', '') ?? null,
    house: info?.house ?? null,
    name: '守护星',
    icon: bodyIcon('守护星'),
  };
}

/*
 * Builds ready-made chart beans for tests: a rich chart whose fields a caller can override, and a
 * smaller bean of another type. Each call makes new objects, so a test that changes one result
 * leaves the next untouched. The rich chart mixes complete entries with null names, signs and
 * aspect fields, so code that reads it meets the gaps as well as the normal case.
 */
import { AspectDataBean } from '../../bean/xingzuo/AspectDataBean';
import { ChartRulerStatusBean } from '../../bean/xingzuo/ChartRulerStatusBean';
import { HousesBean } from '../../bean/xingzuo/HousesBean';
import { MajorSignItemBean } from '../../bean/xingzuo/MajorSignItemBean';
import { MajorSignsBean } from '../../bean/xingzuo/MajorSignsBean';
import { PlanetsPositionAllBean } from '../../bean/xingzuo/PlanetsPositionAllBean';
import { PlanetsPositionBean } from '../../bean/xingzuo/PlanetsPositionBean';
import { ShouHuXingBean } from '../../bean/xingzuo/ShouHuXingBean';
import { XingPanAllInfoBean, type XingPanAllInfoFields } from '../../bean/xingzuo/XingPanAllInfoBean';
import { XingPanInfoBean } from '../../bean/xingzuo/XingPanInfoBean';

/** Small charts for the chart page's tests. */
export const place = (dms: string | null, sign: string | null = null) => new MajorSignItemBean({ sign_dms: dms, name: sign });

/**
 * The patch is spread last, so a field given there replaces the default whole; maps and lists are
 * not merged. With { planets_houses: new Map() } no planet has a house, while the other fields
 * stay as below.
 */
export function fullChart(patch: Partial<XingPanAllInfoFields> = {}): XingPanAllInfoBean {
  // A Map keeps insertion order, so the houses come as 10, 2, 1 and a reader that wants them by
  // number has to sort. The moon's 'house6' is in lower case beside 'House11' and 'House3'.
  return new XingPanAllInfoBean({
    selected_planets_positions: [new PlanetsPositionAllBean('sun', 133, '太阳', '狮子座'), new PlanetsPositionAllBean('x', 1, null, '白羊座'), new PlanetsPositionAllBean('venus', 125.5, '金星', null)],
    three_major_signs: new Map([
      ['太阳', place("13°05'", '狮子座')],
      ['上升', place("2°40'", '天秤座')],
      ['月亮', place("28°10'", '双鱼座')],
      ['金星', place("5°30'", '狮子座')],
      ['北交点（真）', place("9°09'", '双子座')],
    ]),
    planets_houses: new Map([
      ['太阳', 'House11'],
      ['金星', 'House3'],
      ['月亮', 'house6'],
    ]),
    analyze_aspects_data: [new AspectDataBean(3, '合相', '和谐', '太阳', '金星'), new AspectDataBean(null, '刑', null, '月亮', null)],
    chart_ruler_status: new ChartRulerStatusBean('天秤座', '金星', [], '11宫', '狮子座'),
    gongtou_12: new Map([
      ['10宫', new HousesBean({ 宫头显示: "巨蟹座 2°40'" })],
      ['2宫', new HousesBean({ 宫头显示: "天蝎座 2°40'" })],
      ['1宫', new HousesBean({ 宫头显示: "天秤座 2°40'" })],
    ]),
    ...patch,
  });
}

/**
 * Both maps hold unknown values because their types mix: 北交点 is the number 9 in one and a string
 * in the other.
 */
export function basicChart(): XingPanInfoBean {
  return new XingPanInfoBean({
    planetsPositions: [new PlanetsPositionBean('太阳', '狮子', '福德宫', 0, '自我'), new PlanetsPositionBean('金星', '狮子', '福德宫', 1, '爱')],
    majorSigns: new MajorSignsBean('狮子座', '天秤座', '双鱼座'),
    housesInfo: new Map<string, unknown>([
      ['上升', '命宫'],
      ['北交点', 9],
      ['守护星', '福德宫'],
    ]),
    planetXingzuo: new Map<string, unknown>([['北交点', '双子']]),
    守护星: new ShouHuXingBean('福德宫', '狮子座', '金星'),
  });
}

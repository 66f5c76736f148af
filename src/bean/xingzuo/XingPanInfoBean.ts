import type { JsonObject } from '../fieldReaders';
import { orderedJson } from '../jsonText';
import type { AiQingXingPan } from './AiQingXingPan';
import { aiQingPlacements } from './aiQingPlacements';
import { readBean, readBeanList, readRawMap, writeList, writeMap } from './chartFields';
import { MajorSignsBean } from './MajorSignsBean';
import { PlanetsPositionBean } from './PlanetsPositionBean';
import { ShouHuXingBean } from './ShouHuXingBean';

export interface XingPanInfoFields {
  planetsPositions: readonly PlanetsPositionBean[] | null;
  majorSigns: MajorSignsBean | null;
  /** Body name to its house, values as the server sent them. */
  housesInfo: ReadonlyMap<string, unknown> | null;
  /** Body name to its sign, values as the server sent them. */
  planetXingzuo: ReadonlyMap<string, unknown> | null;
  守护星: ShouHuXingBean | null;
}

/** The basic natal chart: planets, the big three, the houses and signs of the bodies, the guardian star. */
export class XingPanInfoBean implements XingPanInfoFields {
  readonly planetsPositions: readonly PlanetsPositionBean[] | null = null;
  readonly majorSigns: MajorSignsBean | null = null;
  readonly housesInfo: ReadonlyMap<string, unknown> | null = null;
  readonly planetXingzuo: ReadonlyMap<string, unknown> | null = null;
  readonly 守护星: ShouHuXingBean | null = null;
  private _aiQing: AiQingXingPan[] | null = null;

  constructor(init: Partial<XingPanInfoFields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): XingPanInfoBean {
    const planetsPositions = readBeanList(json, 'planetsPositions', PlanetsPositionBean.fromJson);
    const majorSigns = readBean(json, 'majorSigns', MajorSignsBean.fromJson);
    const shouHuXing = readBean(json, '守护星', ShouHuXingBean.fromJson);
    return new XingPanInfoBean({
      planetsPositions,
      majorSigns,
      守护星: shouHuXing,
      housesInfo: readRawMap(json, 'housesInfo'),
      planetXingzuo: readRawMap(json, 'planetXingzuo'),
    });
  }

  toJson(): JsonObject {
    return orderedJson([
      ['planetsPositions', writeList(this.planetsPositions, (p) => p.toJson())],
      ['majorSigns', this.majorSigns?.toJson() ?? null],
      ['housesInfo', writeMap(this.housesInfo, (v) => v)],
      ['planetXingzuo', writeMap(this.planetXingzuo, (v) => v)],
      ['守护星', this.守护星?.toJson() ?? null],
    ]);
  }

  /** The love placements, worked out on first read and then kept, so contents set on the cards stay. */
  get aiQing(): AiQingXingPan[] {
    this._aiQing ??= aiQingPlacements(this.housesInfo, this.planetXingzuo);
    return this._aiQing;
  }
}

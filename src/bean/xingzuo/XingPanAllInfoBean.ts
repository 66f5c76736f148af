/*
 * Holds a whole natal chart and answers name-based questions about it. fromJson builds the nested
 * beans and ordered maps, and toJson writes them back through the same keys. The lookups go from a
 * body name through matchByName to a degree, sign or house, tolerating names that match a key just
 * in part. The guardian-star methods start from the ruler's name and build on the degree lookup.
 * Map order matters, because the loose search takes the first hit.
 */
import type { JsonObject } from '../fieldReaders';
import { orderedJson } from '../jsonText';
import { AspectDataBean } from './AspectDataBean';
import { readBean, readBeanList, readBeanMap, readTextMap, writeList, writeMap } from './chartFields';
import { ChartRulerStatusBean } from './ChartRulerStatusBean';
import { HousesBean } from './HousesBean';
import { MajorSignItemBean } from './MajorSignItemBean';
import { matchByName } from './matchByName';
import { PlanetDignitiesBean } from './PlanetDignitiesBean';
import { PlanetsPositionAllBean } from './PlanetsPositionAllBean';
import { PlanetsRetroBean } from './PlanetsRetroBean';
import type { RulerAspectBean } from './RulerAspectBean';

/**
 * A null part means the chart has none; the lookups then answer with null or "--" and do not
 * throw.
 */
export interface XingPanAllInfoFields {
  selected_planets_positions: readonly PlanetsPositionAllBean[] | null;
  three_major_signs: ReadonlyMap<string, MajorSignItemBean> | null;
  planets_houses: ReadonlyMap<string, string> | null;
  analyze_aspects_data: readonly AspectDataBean[] | null;
  chart_ruler_status: ChartRulerStatusBean | null;
  gongtou_12: ReadonlyMap<string, HousesBean> | null;
  planet_dignities: ReadonlyMap<string, PlanetDignitiesBean> | null;
  planets_retro: ReadonlyMap<string, PlanetsRetroBean> | null;
}

/** The chart ruler as the guardian-star card and its chat use it. */
export interface GuardianStarInfo {
  planet: string;
  sign: string | null;
  house: string | null;
  /**
   * May also be "--" or an empty text when no position is known, so it is meant for display and
   * not for parsing.
   */
  degree: string;
  aspects: readonly RulerAspectBean[] | null;
}

/**
 * Removes each occurrence, not just a trailing one: 海王(星体) becomes 海王(体).
 */
const withoutXing = (s: string) => s.replaceAll('星', '');

/** The full natal chart as the server casts it; its maps keep the server's key order. */
export class XingPanAllInfoBean implements XingPanAllInfoFields {
  readonly selected_planets_positions: readonly PlanetsPositionAllBean[] | null = null;
  readonly three_major_signs: ReadonlyMap<string, MajorSignItemBean> | null = null;
  readonly planets_houses: ReadonlyMap<string, string> | null = null;
  readonly analyze_aspects_data: readonly AspectDataBean[] | null = null;
  readonly chart_ruler_status: ChartRulerStatusBean | null = null;
  readonly gongtou_12: ReadonlyMap<string, HousesBean> | null = null;
  readonly planet_dignities: ReadonlyMap<string, PlanetDignitiesBean> | null = null;
  readonly planets_retro: ReadonlyMap<string, PlanetsRetroBean> | null = null;

  constructor(init: Partial<XingPanAllInfoFields> = {}) {
    // Runs after the null initializers, so parts left out of init stay null. The maps and lists
    // are taken by reference, not copied.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): XingPanAllInfoBean {
    // The fromJson functions are passed unbound, so they must not rely on this. One invalid member
    // in a list or map throws and fails the entire chart, not just that member.
    return new XingPanAllInfoBean({
      selected_planets_positions: readBeanList(json, 'selected_planets_positions', PlanetsPositionAllBean.fromJson),
      three_major_signs: readBeanMap(json, 'three_major_signs', MajorSignItemBean.fromJson),
      planets_houses: readTextMap(json, 'planets_houses'),
      analyze_aspects_data: readBeanList(json, 'analyze_aspects_data', AspectDataBean.fromJson),
      chart_ruler_status: readBean(json, 'chart_ruler_status', ChartRulerStatusBean.fromJson),
      gongtou_12: readBeanMap(json, 'gongtou_12', HousesBean.fromJson),
      planet_dignities: readBeanMap(json, 'planet_dignities', PlanetDignitiesBean.fromJson),
      planets_retro: readBeanMap(json, 'planets_retro', PlanetsRetroBean.fromJson),
    });
  }

  toJson(): JsonObject {
    return orderedJson([
      ['selected_planets_positions', writeList(this.selected_planets_positions, (p) => p.toJson())],
      ['three_major_signs', writeMap(this.three_major_signs, (m) => m.toJson())],
      ['planets_houses', writeMap(this.planets_houses, (h) => h)],
      ['analyze_aspects_data', writeList(this.analyze_aspects_data, (a) => a.toJson())],
      ['chart_ruler_status', this.chart_ruler_status?.toJson() ?? null],
      ['gongtou_12', writeMap(this.gongtou_12, (h) => h.toJson())],
      ['planet_dignities', writeMap(this.planet_dignities, (d) => d.toJson())],
      ['planets_retro', writeMap(this.planets_retro, (r) => r.toJson())],
    ]);
  }

  /** The body's position in its sign ("sign_dms"): "" for a found body without one, "--" when none is found. */
  getDegreeStrBySignName(name: string): string {
    const signs = this.three_major_signs;
    if (!signs) return '--';
    try {
      // An exact key wins before any partial match. Its missing position gives "", which
      // getGuardianStarDegreeStr takes as the signal to search again, so it must stay distinct
      // from "--".
      if (signs.has(name)) return signs.get(name)?.sign_dms ?? '';
      const found = matchByName(signs, name);
      if (!found) return '--';
      // The cast admits null because a map passed to the constructor can hold one despite its
      // type.
      const item = found[1] as MajorSignItemBean | null | undefined;
      // Caught just below, so the caller gets "--" and a console line instead of an exception.
      if (!item) throw new TypeError(`no placement under "${found[0]}"`);
      return item.sign_dms ?? '';
    } catch (e) {
      console.log('getDegreeStrBySignName error:', e);
      return '--';
    }
  }

  /** The sign of the body (its placement's "name"). */
  getXingZuoBySignName(name: string): string | null {
    const signs = this.three_major_signs;
    if (!signs) return null;
    // A matched placement without a name gives null, the same answer as no match.
    return matchByName(signs, name)?.[1]?.name ?? null;
  }

  /**
   * Uses the same loose matching as the sign lookup but on planets_houses, whose keys may differ:
   * 莉莉丝 finds the entry 黑月莉莉丝.
   */
  getPlanetHouse(name: string): string | null {
    const houses = this.planets_houses;
    if (!houses) return null;
    return matchByName(houses, name)?.[1] ?? null;
  }

  /** The degree text of the chart ruler; a second, looser search runs only when the first finds an empty text. */
  getGuardianStarDegreeStr(): string {
    console.log('getGuardianStarDegreeStr:');
    try {
      // Without a ruler the name is empty, and since each key contains the empty text, the lookup
      // lands on the first placement.
      const ruler = this.chart_ruler_status?.命主星 ?? '';
      const d = this.getDegreeStrBySignName(ruler);
      // "--" is not empty, so a ruler that matched nothing returns here and never reaches the
      // loose search.
      if (d !== '') return d;
      const signs = this.three_major_signs;
      if (!signs) return '';
      const bare = withoutXing(ruler);
      for (const [key, item] of signs) {
        // The first matching key ends the search even if its position is missing. With 金星体 at 8°
        // ahead of an empty 金星, the result is 8°; in the reverse order it is "".
        if (key.includes(ruler) || ruler.includes(key) || withoutXing(key).includes(bare)) return item.sign_dms ?? '';
      }
      return '';
    } catch (e) {
      console.log('getGuardianStarDegreeStr error:', e);
      return '';
    }
  }

  getGuardianStarInfo(): GuardianStarInfo | null {
    const ruler = this.chart_ruler_status;
    // Without a ruling planet there is no card at all; this check also keeps the empty-name lookup
    // from supplying another body's degree.
    if (!ruler || ruler.命主星 == null) return null;
    return {
      planet: ruler.命主星,
      sign: ruler.落入星座,
      house: ruler.落入宫位,
      degree: this.getGuardianStarDegreeStr(),
      aspects: ruler.相位,
    };
  }
}

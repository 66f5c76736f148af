/*
 * Turns a chart's plain-text summary into plain data objects, in one pass over its lines. Two
 * flags remember which heading was seen last and so decide which pattern an otherwise unclaimed
 * line is tried against. Captured groups are trimmed, numbers are converted with 0 as the
 * fallback, and a line that fails its pattern is dropped without an error. The caller therefore
 * gets a complete result, with blank or empty parts for whatever was not found.
 */
import type { JsonObject } from '../fieldReaders';
import { orderedJson } from '../jsonText';

/** What the chart page reads out of the server's plain-text summary of a chart. */

export class ParsedAscendantInfo {
  constructor(
    readonly sign: string,
    readonly longitude: number,
    readonly dayNight: string,
  ) {}

  static get empty(): ParsedAscendantInfo {
    return new ParsedAscendantInfo('', 0, '');
  }

  toJson(): JsonObject {
    return orderedJson(
      [
        ['sign', this.sign],
        ['longitude', this.longitude],
        ['dayNight', this.dayNight],
      ],
      ['longitude'],
    );
  }
}

export class ParsedMoonPakshaInfo {
  constructor(
    readonly name: string,
    readonly englishName: string,
    readonly nature: string,
  ) {}

  static get empty(): ParsedMoonPakshaInfo {
    return new ParsedMoonPakshaInfo('', '', '');
  }

  toJson(): JsonObject {
    return orderedJson([
      ['name', this.name],
      ['englishName', this.englishName],
      ['nature', this.nature],
    ]);
  }
}

export class ParsedPlanetInfo {
  constructor(
    readonly name: string,
    readonly sign: string,
    readonly degree: number,
    readonly house: number,
    readonly status: string,
    readonly nature: string,
  ) {}

  toJson(): JsonObject {
    return orderedJson(
      [
        ['name', this.name],
        ['sign', this.sign],
        ['degree', this.degree],
        ['house', this.house],
        ['status', this.status],
        ['nature', this.nature],
      ],
      ['degree'],
    );
  }
}

export class ParsedGuardianStarInfo {
  constructor(
    readonly starName: string,
    readonly domain: string,
    readonly planet: string,
    readonly lordInfo: string,
    readonly position: string,
    readonly nature: string,
    readonly dailyTriggers: string[],
  ) {}

  toJson(): JsonObject {
    // The trigger list is spread into a new array, so the JSON does not hold the instance's own
    // list.
    return orderedJson([
      ['starName', this.starName],
      ['domain', this.domain],
      ['planet', this.planet],
      ['lordInfo', this.lordInfo],
      ['position', this.position],
      ['nature', this.nature],
      ['dailyTriggers', [...this.dailyTriggers]],
    ]);
  }
}

/**
 * Both lists keep the order of the text and any repeated entries; they are empty, not null, when
 * nothing matched.
 */
export interface ParsedBasicText {
  ascendant: ParsedAscendantInfo;
  moonPaksha: ParsedMoonPakshaInfo;
  planets: ParsedPlanetInfo[];
  guardianStars: ParsedGuardianStarInfo[];
}

const PLANETS_HEADING = '七曜与罗睺计都';
const GUARDIANS_HEADING = '守护星体系';

/** A real as the summary writes it; digits with several points ("12.3.4") are no number and give 0. */
function realOf(text: string): number {
  // The second test rejects "" and ".", which the first one lets through. "12." gives 12 and ".5"
  // gives 0.5.
  const n = /^\d*\.?\d*$/.test(text) && /\d/.test(text) ? Number(text) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

function intOf(text: string): number {
  // Leading zeros are fine: "012" gives 12. A digit run too long for a number becomes Infinity and
  // so 0.
  const n = /^\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

/**
 * Reads the summary line by line (split at "\n" only): "上升：" and "月相：" lines anywhere, the
 * later match winning; indented planet lines under the planets heading and indented guardian-star
 * lines under the guardian heading. A heading line is only a heading.
 */
export function parseBasicText(text: string): ParsedBasicText {
  if (!text) return { ascendant: ParsedAscendantInfo.empty, moonPaksha: ParsedMoonPakshaInfo.empty, planets: [], guardianStars: [] };
  // For "上升：白羊座（恒星黄经 12.5°），昼生" the groups are 白羊座, 12.5 and 昼生. The end is open, so text after a
  // further "，" is ignored.
  const ascendantPattern = /^上升：([^（]+)（恒星黄经 ([0-9.]+)°），([^，]+)/;
  const moonPattern = /^月相：([^（]+)（([^，]+)，([^）]+)）/;
  // "  太阳：白羊座 10.5°，第3宫，庙旺，吉" gives degree 10.5 and house 3. The pattern is closed at the end, so
  // not even a space may follow the last field.
  const planetPattern = /^\s+([^：]+)：([^\s]+) ([0-9.]+)°，第([0-9]+)宫，([^，]+)，([^\s]+)$/;
  const guardianPattern = /^\s+([^（]+)（([^）]+)）：([^（]+)（([^）]+)）落([^，]+)，([^｜]+)｜日运：(.+)$/;
  let inPlanets = false;
  let inGuardians = false;
  let ascendant: ParsedAscendantInfo | null = null;
  let moonPaksha: ParsedMoonPakshaInfo | null = null;
  const planets: ParsedPlanetInfo[] = [];
  const guardianStars: ParsedGuardianStarInfo[] = [];
  for (const line of text.split('\n')) {
    const t = line.trim();
    // Headings are tested first and may sit anywhere in a line, so a line containing one is never
    // read as data.
    if (t.includes(PLANETS_HEADING)) {
      inPlanets = true;
      inGuardians = false;
    } else if (t.includes(GUARDIANS_HEADING)) {
      inGuardians = true;
      inPlanets = false;
    } else if (t.startsWith('上升：')) {
      const g = groups(ascendantPattern.exec(t));
      if (g) ascendant = new ParsedAscendantInfo(g[1], realOf(g[2]), g[3]);
    } else if (t.startsWith('月相：')) {
      const g = groups(moonPattern.exec(t));
      if (g) moonPaksha = new ParsedMoonPakshaInfo(g[1], g[2], g[3]);
    } else if (inPlanets) {
      // Matched against the raw line, because the pattern demands the indent that trimming
      // removes.
      const g = groups(planetPattern.exec(line));
      if (g) planets.push(new ParsedPlanetInfo(g[1], g[2], realOf(g[3]), intOf(g[4]), g[5], g[6]));
    } else if (inGuardians) {
      const g = groups(guardianPattern.exec(line));
      if (g) {
        // Empty pieces stay: "a、、b" gives "a", "" and "b".
        const triggers = g[7].split('、').map((s) => s.trim());
        guardianStars.push(new ParsedGuardianStarInfo(g[1], g[2], g[3], g[4], g[5], g[6], triggers));
      }
    }
  }
  return {
    ascendant: ascendant ?? ParsedAscendantInfo.empty,
    moonPaksha: moonPaksha ?? ParsedMoonPakshaInfo.empty,
    planets,
    guardianStars,
  };
}

/** The match's groups trimmed, an unmatched group as "". */
function groups(m: RegExpExecArray | null): string[] | null {
  // Index 0 holds the whole match, so callers count their groups from 1.
  return m ? Array.from(m, (g) => (g ?? '').trim()) : null;
}

/*
 * Turns the server's JSON for one divisional chart into nested records and adds a parsed view of
 * its plain-text summary. Each record is a table of JSON keys and kinds given to tableRecord,
 * which supplies the reader, the writer and camel-case properties such as houseNumber for
 * house_number. Reading starts at YinZhanBean and goes down through the nested tables, where a
 * wrong type throws. The summary is parsed when a parsed getter is first read, and the result is
 * then shared by the four getters.
 */
import type { JsonObject } from '../fieldReaders';
import { listOf, mapOf, one, tableRecord } from './fieldTable';
import {
  ParsedAscendantInfo,
  ParsedMoonPakshaInfo,
  parseBasicText,
  type ParsedGuardianStarInfo,
  type ParsedPlanetInfo,
} from './parsedBasicText';

/** One divisional Vedic chart as the server casts it; the app shows its houses, the planets' motion and the summary. */

export class DignityDetails extends tableRecord({ own: 'flag', moolatrikona: 'flag', debilitation: 'flag', exaltation: 'flag' }) {}

export class AspectData extends tableRecord({ aspect: 'text', to: 'text', orb: 'real' }) {}

export class TargetPlanet extends tableRecord({ sidereal_longitude: 'real', name: 'text', sign: 'text', house: 'int' }) {}

/**
 * The nested reader is wrapped in a function because the inherited fromJson builds its result with
 * new this; passed bare, the method would lose its class.
 */
export class DrishtiData extends tableRecord({
  drishti_type: 'text',
  target_planets: listOf((m) => TargetPlanet.fromJson(m)),
  to_house: 'int',
  from_house: 'int',
}) {}

/**
 * The three number kinds differ when written: a degree_in_sign sent as 3 comes back as 3.0, a
 * house of 3.9 is cut to 3, and natural_strength keeps the form it was sent in.
 */
export class PlanetData extends tableRecord({
  degree_in_sign: 'real',
  aspects: listOf((m) => AspectData.fromJson(m)),
  sign: 'text',
  tropical_longitude: 'real',
  dignity_details: one((m) => DignityDetails.fromJson(m)),
  natural_strength: 'number',
  house: 'int',
  /** Negative while the planet is retrograde. */
  speed: 'real',
  drishti: listOf((m) => DrishtiData.fromJson(m)),
  vedic_nature: 'text',
  sidereal_longitude: 'real',
  name: 'text',
  karaka: 'texts',
  sign_index: 'int',
  status: 'text',
}) {}

/**
 * The order of the rows is the order of the written keys, so moving a row changes the output.
 * Renaming a key also renames the property, as ascendant_sign_index gives ascendantSignIndex.
 */
export class MetaData extends tableRecord({
  ascendant_sign: 'text',
  mc_sign: 'text',
  tropical_ascendant: 'real',
  mc_longitude: 'real',
  sidereal_ascendant: 'real',
  ephe_path: 'text',
  ayanamsa_name: 'text',
  julian_day: 'real',
  node_type: 'text',
  chart_type: 'text',
  ayanamsa: 'real',
  ascendant_sign_index: 'int',
  engine_version: 'text',
  is_day_chart: 'flag',
}) {}

export class RulerLocation extends tableRecord({ sidereal_longitude: 'real', sign: 'text', house: 'int' }) {}

/**
 * The planets here are plain names, not PlanetData records, and an entry that isn't a text fails
 * the read.
 */
export class HouseData extends tableRecord({
  planets: 'texts',
  ruler_location: one((m) => RulerLocation.fromJson(m)),
  sign: 'text',
  house_number: 'int',
  ruler: 'text',
  cusp_longitude: 'real',
  sign_index: 'int',
  is_empty: 'flag',
}) {}

export class MercuryCompanion extends tableRecord({
  reason: 'text',
  companions: 'texts',
  nature: 'text',
  malefic_companions: 'texts',
  benefic_companions: 'texts',
}) {}

export class MoonPaksha extends tableRecord({
  tithi: 'int',
  nature: 'text',
  paksha_name: 'text',
  bright_half: 'flag',
  paksha: 'text',
  distance_from_sun: 'real',
}) {}

/**
 * This basic_text belongs to the single star; the summary parser reads the field of the same name
 * on YinZhanBean.
 */
export class GuardianStar extends tableRecord({
  day_trigger: 'text',
  house_ruled: 'int',
  star: 'text',
  nature: 'text',
  domain: 'text',
  ruler_house: 'int',
  ruler: 'text',
  ruler_status: 'text',
  ruler_sign: 'text',
  basic_text: 'text',
}) {}

/**
 * The cell's key in the layout is not a field here; it lives on as the key of the
 * northIndianLayout map, in the order sent.
 */
export class NorthIndianLayoutHouse extends tableRecord({
  col: 'int',
  planets: 'texts',
  sign: 'text',
  label: 'text',
  position: 'text',
  row: 'int',
  ruler: 'text',
  sign_index: 'int',
  is_empty: 'flag',
}) {}

/**
 * The four parts come from one parse and are stored together, so the cache is either complete or
 * null.
 */
interface ParseCache {
  ascendant: ParsedAscendantInfo;
  moonPaksha: ParsedMoonPakshaInfo;
  planets: ParsedPlanetInfo[];
  guardianStars: ParsedGuardianStarInfo[];
}

/**
 * planets and guardianStars hold the server's structured lists, while parsedPlanets and
 * parsedGuardianStars come from the summary text; the two sources are not merged. The cache is
 * outside the table, so toJson doesn't write it.
 */
export class YinZhanBean extends tableRecord({
  planets: listOf((m) => PlanetData.fromJson(m)),
  meta: one((m) => MetaData.fromJson(m)),
  houses: listOf((m) => HouseData.fromJson(m)),
  mercury_companion: one((m) => MercuryCompanion.fromJson(m)),
  moon_paksha: one((m) => MoonPaksha.fromJson(m)),
  guardian_stars: listOf((m) => GuardianStar.fromJson(m)),
  north_indian_layout: mapOf((m) => NorthIndianLayoutHouse.fromJson(m)),
  basic_text: 'text',
}) {
  // Filled by the first getter and kept for the bean's life; a failed parse leaves it empty.
  #parsed: ParseCache | null = null;

  /**
   * Each parsed getter calls this before it touches the cache. An absent summary is parsed as
   * empty text.
   */
  private _ensureParsed(): void {
    if (this.#parsed) return;
    try {
      // The assignment happens after the parser returns, so a throw leaves the cache null and the
      // next getter tries again.
      this.#parsed = parseBasicText(this.basicText ?? '');
    } catch (e) {
      // The error stops here, so a getter gives an empty value and doesn't fail; every further
      // attempt logs again.
      console.log(`_ensureParsed error:${e instanceof Error ? e.message : String(e)}`);
    }
  }

  get parsedAscendant(): ParsedAscendantInfo {
    this._ensureParsed();
    // The fallback is reached after a failed parse; a summary without an ascendant line gives the
    // parser's own empty record instead.
    return this.#parsed?.ascendant ?? ParsedAscendantInfo.empty;
  }

  get parsedMoonPaksha(): ParsedMoonPakshaInfo {
    this._ensureParsed();
    return this.#parsed?.moonPaksha ?? ParsedMoonPakshaInfo.empty;
  }

  get parsedPlanets(): ParsedPlanetInfo[] {
    this._ensureParsed();
    // After a successful parse this is the cached array itself, so a caller that sorts or changes
    // it changes what later readers see. After a failure each read gets a new array.
    return this.#parsed?.planets ?? [];
  }

  get parsedGuardianStars(): ParsedGuardianStarInfo[] {
    this._ensureParsed();
    return this.#parsed?.guardianStars ?? [];
  }
}

/** The chart of an answer's data; a wrongly typed value anywhere fails the whole read. */
export function readYinZhanBean(json: JsonObject): YinZhanBean {
  // Missing keys are read as null, but a house_number sent as "3" throws, and the error goes on to
  // the caller.
  return YinZhanBean.fromJson(json);
}

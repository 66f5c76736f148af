/** Server text ids of the stock texts per content type (records of that type). */
export const defaultContent: Readonly<Record<string, string>> = Object.freeze({
  nv_hunhouguanxi: 'te804629262475718',
  kaoshi: 'te804635752636870',
  moyu: 'te804639860277702',
  qingxu: 'te804647776141766',
  nan_meili: 'te804656727224774',
  nan_yudao: 'te804664134496710',
  nan_yiyeqing: 'te804681951809990',
  wubanlv_nan: 'te805045435613638',
  nv_yudao: 'te805053051802054',
  nv_meili: 'te804614659469766',
  wubanlv_nv: 'te805051001704902',
  xuesheng: 'te805055715901894',
});

/** Stock texts for users whose gender equals their orientation. */
export const defaultContent_tongXingLian: Readonly<Record<string, string>> = Object.freeze({
  nv_hunhouguanxi: 'te840303048294854',
  nan_meili: 'te840105149116870',
  nan_yudao: 'te840106486309318',
  nan_yiyeqing: 'te840105601900998',
  wubanlv_nan: 'te805045435613638',
  nv_yudao: 'te840290311639494',
  nv_meili: 'te840298326618566',
  wubanlv_nv: 'te840299096850886',
});

/** Server text ids of the neutral-day texts per content type (`NonXiangBean` records). */
export const nonXiangContent: Readonly<Record<string, string>> = Object.freeze({
  nv_hunhouguanxi: 'te813835869614534',
  kaoshi: 'te813852231004614',
  moyu: 'te813559821648326',
  qingxu: 'te813502208336326',
  nan_meili: 'te813857044718022',
  nan_yudao: 'te813886531060166',
  nan_yiyeqing: 'te814088251326918',
  wubanlv_nan: 'te814178484060614',
  nv_yudao: 'te814214009373126',
  nv_meili: 'te814235231302086',
  wubanlv_nv: 'te814234629448134',
  xuesheng: 'te814443953979846',
});

/** Neutral-day texts for users whose gender equals their orientation. */
export const nonXiangContent_tongXingLian: Readonly<Record<string, string>> = Object.freeze({
  nv_hunhouguanxi: 'te840285005259206',
  nan_meili: 'te840113504965062',
  nan_yudao: 'te840114695721414',
  nan_yiyeqing: 'te840115817468358',
  wubanlv_nan: 'te840116898353606',
  nv_yudao: 'te814214009373126',
  nv_meili: 'te840122946281926',
  wubanlv_nv: 'te840123479138758',
});

import type { BaZiPaiPanInfo } from '../bean/bazi/BaZiPaiPanInfo';
import type { BaZiResultInfo } from '../bean/bazi/BaZiResultInfo';
import { ResultBean } from '../bean/ResultBean';
import { listOf, objectOf, runEndpoint, type ApiCore } from './endpoint';

/** The birth place and its area code that stand in for blank ones. */
export const DEFAULT_LOCATION = '北京 北京市 朝阳区';
export const DEFAULT_AREA_CODE = '110105';

/** A saved birth profile as the add and update calls send it. */
export interface BaZiArchiveForm {
  birthDate: string;
  birthTime: string;
  /** "男" or "女". */
  gender: string;
  /** Province, city and district names joined by spaces. */
  birthLocation: string;
  areaCode: string;
  nickName: string;
  /** 0 single, 1 married, 2 in a relationship. */
  married: number;
  /** 1 has children, else 0. */
  child: number;
  offTrueSolarTime: number;
  /** The relation label, "" when none. */
  relations: string;
}

/** The form fields in the server's order; a blank place or area code becomes the default one. */
export function archiveFields(f: BaZiArchiveForm): Record<string, string | number> {
  return {
    birthDate: f.birthDate,
    birthTime: f.birthTime,
    gender: f.gender,
    birthLocation: f.birthLocation.trim() === '' ? DEFAULT_LOCATION : f.birthLocation,
    areaCode: f.areaCode.trim() === '' ? DEFAULT_AREA_CODE : f.areaCode,
    nickName: f.nickName,
    married: f.married,
    child: f.child,
    offTrueSolarTime: f.offTrueSolarTime,
    relations: f.relations,
  };
}

/** The saved birth profiles (archives) whose charts the Bazi page shows. */
export const baziArchiveApi = {
  // The records load with their first call, off the app's first chunk.

  /** Every archive of the user; one record without "married" or "child" fails the whole list. */
  async getBaziFortuneArchiveList(this: ApiCore): Promise<BaZiPaiPanInfo[] | null> {
    const { BaZiPaiPanInfo } = await import('../bean/bazi/BaZiPaiPanInfo');
    return runEndpoint(this, { verb: 'GET', path: '/v20250717/getBaziFortuneArchiveList', place: 'form', result: listOf(BaZiPaiPanInfo.fromJson) }, {});
  },

  async setBaziFortuneArchive(this: ApiCore, form: BaZiArchiveForm): Promise<BaZiResultInfo | null> {
    const { BaZiResultInfo } = await import('../bean/bazi/BaZiResultInfo');
    return runEndpoint(
      this,
      { verb: 'POST', path: '/v20260604/setBaziFortuneArchive', place: 'form', result: objectOf(BaZiResultInfo.fromJson) },
      { params: archiveFields(form) },
    );
  },

  async updateBaziFortuneArchive(this: ApiCore, form: BaZiArchiveForm, archiveId: string): Promise<BaZiResultInfo | null> {
    const { BaZiResultInfo } = await import('../bean/bazi/BaZiResultInfo');
    return runEndpoint(
      this,
      { verb: 'POST', path: '/v20250717/updateBaziFortuneArchive', place: 'form', result: objectOf(BaZiResultInfo.fromJson) },
      { params: { ...archiveFields(form), archiveId } },
    );
  },

  /** `result` 1: deleted. */
  deleteBaziFortuneArchive(this: ApiCore, archiveId: string): Promise<ResultBean | null> {
    return runEndpoint(
      this,
      { verb: 'POST', path: '/v20250717/deleteBaziFortuneArchive', place: 'form', result: objectOf(ResultBean.fromJson) },
      { params: { archiveId } },
    );
  },
};

export type BaziArchiveApi = typeof baziArchiveApi;

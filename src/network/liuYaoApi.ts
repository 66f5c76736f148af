import type { YaoXiangBean } from '../bean/liuyao/YaoXiangBean';
import type { ApiCore } from './endpoint';
import { textObject } from './textObject';

export const YAO_XIANG_TEXT_ID = 'te808173072175558';

/** The Liu Yao chat's glossary of line symbols, held in a server text as JSON. */
export const liuYaoApi = {
  /** None for an empty text or "null"; text that is not a valid glossary fails. */
  async getYaoXiang(this: ApiCore): Promise<YaoXiangBean | null> {
    const { YaoXiangBean } = await import('../bean/liuyao/YaoXiangBean');
    const m = await textObject(this, YAO_XIANG_TEXT_ID);
    return m ? YaoXiangBean.fromJson(m) : null;
  },
};

export type LiuYaoTextApi = typeof liuYaoApi;

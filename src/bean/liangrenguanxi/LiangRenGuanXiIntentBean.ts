import type { ChatBean } from '../ChatBean';
import type { LiangRenGuanXiBean } from './LiangRenGuanXiBean';

/** The relation chat payload: the question, the chart and its answer, the report once known, the report's session. */
export class LiangRenGuanXiIntentBean {
  constructor(
    public question: string,
    public data: LiangRenGuanXiBean | null = null,
    public chatBean: ChatBean<unknown> | null = null,
    public mdText: string | null = null,
    public sessionId: string | null = null,
  ) {}
}

import type { ChatBean } from '../ChatBean';
import type { QiMenDunJiaInfoBean } from './QiMenDunJiaInfoBean';

/** The Qi Men chat payload: question, cast plate and its answer, the report once known. */
export class QiMenDunJiaIntentBean {
  constructor(
    public question: string,
    public data: QiMenDunJiaInfoBean | null = null,
    public chatBean: ChatBean<QiMenDunJiaInfoBean> | null = null,
    public mdText: string | null = null,
    public sessionId: string | null = null,
  ) {}
}

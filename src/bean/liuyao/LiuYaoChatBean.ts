import type { ChatBean } from '../ChatBean';
import type { LiuYaoBean } from './LiuYaoBean';

/** The Liu Yao reading chat's payload: the question, the cast and its answer, the reading once known. */
export class LiuYaoChatBean {
  constructor(
    public question: string,
    public data: LiuYaoBean,
    public chatBean: ChatBean<LiuYaoBean> | null,
    public mdText: string | null = null,
    public sessionId: string | null = null,
  ) {}
}

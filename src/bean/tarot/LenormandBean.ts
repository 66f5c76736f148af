import type { ChatBean } from '../ChatBean';
import type { LeiNuoCardBean } from './LeiNuoCardBean';

/** One Lenormand draw carried to the reading chat; no JSON form. */
export class LenormandBean {
  constructor(
    public question: string,
    public data: LeiNuoCardBean[] | null,
    public sessionId: string,
    public chatBean: ChatBean<LeiNuoCardBean[]> | null = null,
    public mdText: string | null = null,
  ) {}
}

import type { OneSentenceInfoBean } from '../../bean/day/OneSentenceInfoBean';
import type { XueGuangBean } from '../../bean/day/XueGuangBean';
import type { ZeltoDayBean } from '../../bean/ZeltoDayBean';

/** What the card's info strip offers the card, reached through the card's key. */
export interface InfoModuleHandle {
  refreshZeltoDayBean(bean: ZeltoDayBean): void;
  refreshOneSent(bean: OneSentenceInfoBean | null): void;
  refreshXueGuang(bean: XueGuangBean | null): void;
}

/** What the card's text switcher offers the card, reached through the card's key. */
export interface CardTextSwitcherHandle {
  pause(): void;
  resume(): void;
  reset(): void;
}

/** The card's travel line: the sign with the day's keyword, its icon and the keyword's description. */
export interface ChuXingInfo {
  desc: string;
  icon: string;
  title: string;
}

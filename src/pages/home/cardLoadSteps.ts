import type { DayKey } from '../../bean/day/DayKey';
import type { ZeltoDayBean } from '../../bean/ZeltoDayBean';
import { TEMP_CONTENT_ID, TOKEN_COUNT_TEXTS } from '../../config/dayContentIds';
import { DateUtil } from '../../values/DateUtil';
import { parseScore } from './cardDayRules';
import type { InfoModuleHandle } from './cardHandles';
import type { CardModuleDeps } from './CardModuleDeps';
import { CARD_TAG, logCardFailure } from './cardSideRequests';

export const DEFAULT_TOKEN_COUNT = 24583;

/** The card's state as the steps of its load see it. */
export interface CardLoadHost {
  readonly deps: CardModuleDeps;
  readonly infoModule: InfoModuleHandle | null;
  tokenCount: number;
  addScore: number;
  isCurrent(gen: number): boolean;
  apply(gen: number, change: () => void): boolean;
}

/** Today's date as the card's preference keys write it. */
export function cardToday(deps: Pick<CardModuleDeps, 'now'>): string {
  return DateUtil.getCurrentDateString(deps.now());
}

/** The token number of the offers: stored per user, else drawn from the server's list and stored. */
export async function loadTokenCount(host: CardLoadHost, gen: number): Promise<void> {
  const { prefs, api, random } = host.deps;
  let count = DEFAULT_TOKEN_COUNT;
  try {
    const stored = await prefs.getTokenCountTip();
    if (stored > 0) {
      count = stored;
    } else {
      const list = (await api.getTextInfoList(TOKEN_COUNT_TEXTS.categoryId, { propId: TOKEN_COUNT_TEXTS.propId, tagId: TOKEN_COUNT_TEXTS.tagId })) ?? [];
      if (list.length > 0) {
        const drawn = parseScore(list[Math.min(list.length - 1, Math.floor(random() * list.length))].safeText);
        count = drawn != null && drawn >= 1 ? drawn : DEFAULT_TOKEN_COUNT;
      }
      await prefs.saveTokenCountTip(count);
    }
  } catch (e) {
    logCardFailure(host, 'token count', e);
  }
  host.apply(gen, () => (host.tokenCount = count));
}

export async function refreshInfoModuleOneSent(host: CardLoadHost, day: DayKey, gen: number): Promise<void> {
  try {
    const bean = await host.deps.api.getOneSentenceSummary(day);
    if (host.isCurrent(gen)) host.infoModule?.refreshOneSent(bean);
  } catch (e) {
    logCardFailure(host, 'getOneSentenceSummary', e);
  }
}

/** Today's base score for the add-score feed, and the points the user added today. */
export async function initAddScore(host: CardLoadHost, score: string | null, gen: number): Promise<void> {
  const base = parseScore(score ?? '0');
  if (base == null) {
    host.deps.log(`${CARD_TAG},initAddScore: not a score: ${score}`);
    return;
  }
  host.deps.addScore.baseScore = base;
  try {
    const added = await host.deps.prefs.getTodayAddScore(cardToday(host.deps));
    host.apply(gen, () => (host.addScore = added));
  } catch (e) {
    logCardFailure(host, 'initAddScore', e);
  }
}

export async function keepTempCard(host: CardLoadHost, card: ZeltoDayBean): Promise<void> {
  try {
    await host.deps.prefs.saveSampleTextId(cardToday(host.deps), card.tempContentId || TEMP_CONTENT_ID);
    // Asks the server to prepare tomorrow's card; the answer is not used.
    await host.deps.api.getSingleZeltoDay('tomorrow');
  } catch (e) {
    logCardFailure(host, 'temporary card', e);
  }
}

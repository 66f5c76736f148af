/*
 * Describes Lenormand to the shared reading pages, which work through this one object instead of
 * knowing the deck. It covers the whole path: getting the list of spreads, drawing cards, showing
 * them on the wheel and opening the chat. The draw bean built from the answer is the value handed
 * along from the wheel to the spread page and on to the chat.
 */
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import { builtInLenormandTypes, lenormandCodeOf, LenormandTypeModel } from '../../bean/LenormandTypeModel';
import type { LeiNuoCardBean } from '../../bean/tarot/LeiNuoCardBean';
import { LenormandBean } from '../../bean/tarot/LenormandBean';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { LenormandProvider } from '../../provider/LenormandProvider';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { LenormandChatPage } from './LenormandChatPage';
import type { ReadingDeck } from '../tarot/readingDeck';
import { LenormandCircle } from './LenormandCircle';
import { LenormandSelectedPage } from './LenormandSelectedPage';

/** The Lenormand deck: a plain list of 3-, 5- and 9-card spreads, coded by count, on dark candle-lit pages. */
export const lenormandDeck: ReadingDeck<LenormandTypeModel, LenormandTypeModel[]> = {
  kind: 'lenormand',
  holder: () => readProvider(LenormandProvider),
  catalogueTextId: 'te861508337693126',
  decodeCatalogue: (text) => LenormandTypeModel.listFromText(text),
  storedCatalogue: () => SharePreferenceUtil.getLenormandTypeList(),
  saveCatalogue: (list) => SharePreferenceUtil.saveLenormandTypeList(list),
  fallbackCatalogue: () => builtInLenormandTypes(),
  // This list has no groups, so each row gets a blank group title and is never first in a group. A
  // missing list gives no rows.
  rows: (list) => (list ?? []).map((spread) => ({ spread, groupTitle: '', isFirstInGroup: false })),
  firstSpread: (list) => list[0] ?? null,
  // Spreads are matched by card count, not by object, so a choice still matches after the list has
  // been decoded anew. Two spreads with equal counts would be taken as the same one.
  sameSpread: (a, b) => a.cardCount === b.cardCount,
  count: (s) => s?.cardCount ?? null,
  title: (s) => s?.title ?? '',
  rowLine: (s) => s.desc ?? '',
  desc: (s) => s.desc ?? '',
  iconUrl: () => null,
  tags: (s) => s.tags ?? [],
  // With no spread chosen this gives the text "3", whereas count above gives null, so callers can
  // still tell that nothing is chosen.
  cardsText: (s) => String(s?.cardCount ?? 3),
  sessionCode: (_s, cards) => lenormandCodeOf(cards),
  // The reading request marks 380 whatever the spread.
  noticeCode: () => '380',
  cardBack: { propId: '345', maleTag: '278592', otherTag: '278593' },
  campaignChips: false,
  chipsHideWithKeyboard: true,
  dark: true,
  sheetTag: '_showSelectDialog',
  fetchingToast: '卡牌获取中...',
  // The cast relies on holder above, which returns the LenormandProvider.
  draw: (holder, question, _spread, cards, onSuccess, onFail) => (holder as LenormandProvider).drawLenormandCards(question, cards, onSuccess, onFail),
  drawBean: (question, answer) => new LenormandBean(question, answer.data as LeiNuoCardBean[], answer.sessionId ?? '', answer as LenormandBean['chatBean']),
  // The chat type carries a plain string here instead of a draw, so the chat state finds no
  // LenormandBean in it and has the given session id to work from.
  cachedReadingPage: (entry, sessionId) => (
    <LenormandChatPage chatTypeBean={new ChatTypeBean(ChatType.lenormand, '')} recentryBean={entry} sessionId={sessionId} isFirst isFromHistory={false} />
  ),
  chatPage: (bean, entry) => (
    <LenormandChatPage chatTypeBean={new ChatTypeBean(ChatType.lenormand, bean)} recentryBean={entry} sessionId="" isFirst isFromHistory={false} />
  ),
  circle: (args) => {
    // One bean serves the wheel, every spread page and the chat, so they all show the same draw.
    // The reference back to lenormandDeck is read only when that callback runs, by which time the
    // constant is set.
    const bean = args.bean as LenormandBean;
    return (
      <LenormandCircle
        cards={bean.data ?? []}
        cardBackUrl={args.cardBackUrl}
        routeObserver={args.routeObserver}
        openSelectedPage={(selected, last) => args.openPage(() => (
            <LenormandSelectedPage selectedCards={selected} lenormandBean={bean} recentryBean={args.recentryBean} chatPage={() => lenormandDeck.chatPage(bean, args.recentryBean)} />
          ), last)}
      />
    );
  },
};

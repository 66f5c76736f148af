/*
 * Collects what is particular to tarot behind one `ReadingDeck` object. Catalogue text is decoded
 * into groups, which `rows` flattens into one list. `draw` hands the question and the spread's id
 * to the provider, `drawBean` wraps the answer, and `circle` lays out that bean's cards and leads
 * through `TarotSelectedPage` to `chatPage`.
 */
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import { flattenTarotTypes } from '../../bean/tarot/FlatCardItem';
import { TarotBean } from '../../bean/tarot/TarotBean';
import type { TarotCardBean } from '../../bean/tarot/TarotCardBean';
import type { TarotTypeModel } from '../../bean/TarotTypeModel';
import { TarotTypeModelList } from '../../bean/TarotTypeModelList';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { TarotProvider } from '../../provider/TarotProvider';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { TarotChatPage } from './TarotChatPage';
import { TarotCircle } from '../../widget/tarot/TarotCircle';
import type { ReadingDeck } from './readingDeck';
import { TarotSelectedPage } from './TarotSelectedPage';

const TAROT_CODES = new Set(['30', '31', '32', '33', '34', '35', '36', '37']);

/** The tarot deck: grouped spreads, codes "30" to "37", the shuffle on the page's own background. */
export const tarotDeck: ReadingDeck<TarotTypeModel, TarotTypeModelList[]> = {
  kind: 'tarot',
  // A function, so the provider is looked up at each call and not while the module loads.
  holder: () => readProvider(TarotProvider),
  catalogueTextId: 'te861498451337670',
  decodeCatalogue: (text) => TarotTypeModelList.listFromText(text),
  storedCatalogue: () => SharePreferenceUtil.getTarotTypeModelList(),
  saveCatalogue: (list) => SharePreferenceUtil.saveTarotTypeList(list),
  fallbackCatalogue: () => [],
  rows: (list) => flattenTarotTypes(list).map((r) => ({ spread: r.card, groupTitle: r.groupTitle, isFirstInGroup: r.isFirstInGroup })),
  // Looks at the first group alone and gives null when the list or that group's cards are empty.
  firstSpread: (list) => list[0]?.cards?.[0] ?? null,
  sameSpread: (a, b) => a.cardId === b.cardId,
  count: (s) => s?.cardCount ?? null,
  title: (s) => s?.title ?? '',
  rowLine: (s) => s.content ?? '',
  desc: (s) => s.desc ?? '',
  iconUrl: (s) => s.iconUrl,
  tags: (s) => s.tags ?? [],
  // Without a spread or a count this says "3", while `count` gives null; a count of 0 stays "0".
  cardsText: (s) => String(s?.cardCount ?? 3),
  // Id "31" gives 31; an id outside the set, such as "38", gives null.
  sessionCode: (s) => (s?.cardId && TAROT_CODES.has(s.cardId) ? Number(s.cardId) : null),
  // Not checked against the set: "38" passes through, and "30" stands in for a missing id.
  noticeCode: (s) => s?.cardId ?? '30',
  cardBack: { propId: '336', maleTag: '278566', otherTag: '278572' },
  campaignChips: true,
  chipsHideWithKeyboard: false,
  dark: false,
  sheetTag: '_showTarotTypeSelectDialog',
  fetchingToast: '塔罗牌获取中...',
  // `_cards` goes unused, as the spread travels by its id, or null when none is chosen.
  draw: (holder, question, spread, _cards, onSuccess, onFail) => (holder as TarotProvider).drawTarotCards(question, onSuccess, onFail, spread?.cardId ?? null),
  drawBean: (question, answer) => {
    const bean = new TarotBean(question, answer.data as TarotCardBean[], answer.sessionId ?? '', answer.function);
    bean.chatBean = answer as TarotBean['chatBean'];
    return bean;
  },
  cachedReadingPage: (entry, sessionId) => (
    <TarotChatPage chatTypeBean={new ChatTypeBean(ChatType.tarot, '')} recentryBean={entry} sessionId={sessionId} isFirst isFromHistory={false} />
  ),
  chatPage: (bean, entry) => (
    <TarotChatPage chatTypeBean={new ChatTypeBean(ChatType.tarot, bean)} recentryBean={entry} sessionId="" isFirst isFromHistory={false} />
  ),
  // The bean must be one `drawBean` made. Naming `tarotDeck` inside its own initialiser works
  // because the callback runs later.
  circle: (args) => {
    const bean = args.bean as TarotBean;
    return (
      <TarotCircle
        cards={bean.data ?? []}
        cardBackUrl={args.cardBackUrl}
        routeObserver={args.routeObserver}
        openSelectedPage={(selected, last) =>
          args.openPage(() => (
            <TarotSelectedPage
              selectedCards={selected}
              tarotBean={bean}
              recentryBean={args.recentryBean}
              tarotTypeModel={args.spread}
              chatPage={() => tarotDeck.chatPage(bean, args.recentryBean)}
            />
          ), last)
        }
      />
    );
  },
};

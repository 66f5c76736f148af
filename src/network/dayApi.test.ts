// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CardTimeType } from '../bean/day/CardTimeType';
import { UserCardType } from '../bean/UserCardType';
import { ApiException } from './ApiException';
import { CancelToken } from './CancelToken';
import { recordingApi } from './testApi';
import { cardTimeTypeForAge, textForScore, timePartTextId } from './timePartFortune';

/**
 * Code 0 marks success in the answer envelope, so tests that need a refusal build their own object
 * instead of using this helper.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });

// Restored here rather than at the end of each test, so a failed assertion cannot leave the next
// test on a frozen clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('day endpoints on the wire', () => {
  // Each row gives method, verb, path, payload, a reader for the bean and the value it must
  // return. The readers mostly go through bean methods, so the rows check how the Chinese keys are
  // interpreted as well as the request. suipo and xiaohao share one bean class: the relation 岁破 is
  // in force, a blank relation is not.
  it.each([
    ['getChuxing', 'GET', '/v20250717/getChuxing', { result: '宜出行' }, (b: { result: string }) => b.result, '宜出行'],
    ['tongzisha', 'POST', '/v20250717/tongzisha', { 分数: 80 }, (b: { 分数: number }) => b.分数, 80],
    ['jishenDay', 'POST', '/v20250717/jishenDay', { 禄神: { 天干引发状态: '激活' } }, (b: { getChuFaItem(): { name: string } }) => b.getChuFaItem().name, '禄神'],
    ['xueguang', 'POST', '/v20250717/xueguang', { 白虎: { 对冲关系: '是' } }, (b: { getZaiSha(): string }) => b.getZaiSha(), '白虎'],
    ['suipo', 'POST', '/v20250717/suipo', { 关系: '岁破' }, (b: { isInForce(): boolean }) => b.isInForce(), true],
    ['xiaohao', 'POST', '/v20250717/xiaohao', { 关系: '' }, (b: { isInForce(): boolean }) => b.isInForce(), false],
    ['getOneSentenceSummary', 'GET', '/v20250717/getOneSentenceSummary', { oneSentenceType: '生日' }, (b: { getTagText(): string }) => b.getTagText(), '本命'],
  ] as const)('%s sends %s %s with the day word and reads its payload', async (method, verb, path, data, pick, want) => {
    const { api, sent } = recordingApi(() => ok(data));
    // The cast makes the method a plain function value, so call has to hand the api back as its
    // receiver.
    const bean = await (api[method] as (t: string) => Promise<unknown>).call(api, 'tomorrow');
    expect((pick as (b: never) => unknown)(bean as never)).toEqual(want);
    expect(sent).toHaveLength(1);
    expect([sent[0].method, sent[0].url.pathname]).toEqual([verb, `/api${path}`]);
    // The verb decides where the day word travels. getOneSentenceSummary is declared with place
    // 'form', yet as a GET it must still show its type in the URL.
    const sentType = verb === 'POST' ? sent[0].fields.type : sent[0].url.searchParams.get('type');
    expect(sentType).toBe('tomorrow');
  });

  it('sends the Qi Men day as a query field and the new-moon wish with nothing', async () => {
    // One responder serves both endpoints and tells them apart by the end of the path. The
    // sentence expected for the first is not in the payload; the bean derives it from the two
    // fields.
    const { api, sent } = recordingApi((url) => ok(url.pathname.endsWith('getYinyangdun') ? { 宫位: '坎1宫', 财星: '金' } : { id: 'xy1' }));
    expect((await api.getYinyangdun('2026-05-11'))?.ziJinMaoDian).toBe('我生宫位，泄气生财，行情活跃但耗本金');
    expect((await api.getXinyueXuyuan())?.id).toBe('xy1');
    // The search string is part of the comparison, so the second entry also proves that the wish
    // request carries no query at all.
    expect(sent.map((s) => `${s.method} ${s.url.pathname}${s.url.search}`)).toEqual([
      'GET /api/v20250717/getYinyangdun?day=2026-05-11',
      'GET /api/v20250717/getXinyueXuyuan',
    ]);
  });

  it('a non-zero code fails with the server text; a payload of the wrong kind fails the call', async () => {
    // The message comes from cnErr although msg is filled too.
    await expect(recordingApi(() => ({ code: 5, msg: 'no', cnErr: '没有档案' })).api.xueguang('today')).rejects.toThrow('没有档案');
    await expect(recordingApi(() => ok({ 白虎: '是' })).api.xueguang('today')).rejects.toThrow(TypeError);
    // A list in place of the whole payload gives null, while a wrong kind inside an object, as in
    // the 白虎 case, throws TypeError.
    expect(await recordingApi(() => ok([1])).api.getChuxing('today')).toBeNull();
  });
});

describe('polled day endpoints', () => {
  it('the day card is asked again every 20 s while its score is empty, with the caller\'s token on each attempt', async () => {
    vi.useFakeTimers();
    // The second argument counts requests from 1, so the first two answers lack a score and the
    // third ends the polling.
    const { api, sent } = recordingApi((_u, n) => ok(n < 3 ? { score: '' } : { score: '86', date: '2026-05-11' }));
    const token = new CancelToken();
    const card = api.getSingleZeltoDay('today', { cancelToken: token });
    // One millisecond short of the interval there must still be a single request; the next
    // millisecond triggers the second.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(20_000);
    expect((await card)?.score).toBe('86');
    expect(sent).toHaveLength(3);
    expect(sent.every((s) => s.url.searchParams.get('type') === 'today')).toBe(true);
  });

  it('a token cancelled during a wait stops the day card at its next attempt, not before', async () => {
    vi.useFakeTimers();
    const { api, sent } = recordingApi(() => ok({ score: '' }));
    const token = new CancelToken();
    const card = api.getSingleZeltoDay('today', { cancelToken: token });
    // Both handlers are attached before the clock moves, so the later rejection never counts as
    // unhandled, and the outcome becomes a plain string to compare.
    const settled = card.then(
      () => 'resolved',
      (e: unknown) => String((e as { type?: string }).type),
    );
    // The cancel falls 1 ms into the 20,000 ms wait. At 19,001 ms the call is still pending,
    // because this endpoint passes its token to the requests but not to the waits. At 20,001 ms
    // the next attempt has begun and meets the cancelled token.
    await vi.advanceTimersByTimeAsync(1);
    token.cancel();
    await vi.advanceTimersByTimeAsync(19_000);
    let state = 'pending';
    void settled.then((s) => (state = s));
    // Advancing by zero lets queued promise callbacks run, so a call that had already settled
    // would have changed state by now.
    await vi.advanceTimersByTimeAsync(0);
    expect(state).toBe('pending');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await settled).toBe('cancel');
    // Leaves open whether the cancelled second attempt reaches the recorder before it is stopped.
    expect(sent.length).toBeLessThanOrEqual(2);
  });

  it('the day card gives nothing after 90 empty answers, about 30 minutes on', async () => {
    vi.useFakeTimers();
    const { api, sent } = recordingApi(() => ok({ score: null }));
    const card = api.getSingleZeltoDay('tomorrow');
    // 90 attempts have only 89 waits between them, 1,780 s in all. The promise must resolve
    // without a further wait after the last attempt.
    await vi.advanceTimersByTimeAsync(89 * 20_000);
    await expect(card).resolves.toBeNull();
    expect(sent).toHaveLength(90);
  });

  it.each([
    ['getColorRecommend', 60_000, '/v20250717/getColorRecommend'],
    ['getLocationRecommend', 60_000, '/v20250717/getLocationRecommend'],
    ['getFoodRecommend', 20_000, '/v20250717/getFoodRecommend'],
  ] as const)('%s retries a refusal after %i ms and ends at the first answer', async (method, interval, path) => {
    vi.useFakeTimers();
    // A refusal counts as a failed attempt and is polled again. These endpoints set no usable
    // check, so the first successful answer ends the polling. The location payload is flat because
    // its bean is the content itself; the other two wrap it in content.
    const { api, sent } = recordingApi((_u, n) => (n === 1 ? { code: 9, msg: 'busy', cnErr: '稍后' } : ok(method === 'getLocationRecommend' ? { 宜: '公园' } : { content: { 宜: '橙' } })));
    const p = (api[method] as (t: string) => Promise<unknown>).call(api, 'today');
    await vi.advanceTimersByTimeAsync(interval);
    const got = (await p) as { content?: { yiColor: { color: string } }; 宜?: string };
    // For colour and food the bean turns the name 橙 into a colour value, while the location keeps
    // its text as sent.
    expect(got.content?.yiColor.color ?? got.宜).toBe(method === 'getLocationRecommend' ? '公园' : '#FFE88B00');
    expect(sent.map((s) => s.url.pathname)).toEqual([`/api${path}`, `/api${path}`]);
    expect(sent[1].url.searchParams.get('type')).toBe('today');
  });
});

describe('getTimePartFortune', () => {
  // Server tables by text id. The odd keys are deliberate input: a reversed range, a range with
  // another separator, a number as a value, and a string that is valid JSON but holds a list.
  const tables: Record<string, unknown> = {
    te807496440664518: { '0-59': '搭子一般', '60-80': '搭子正好', '81-100': '搭子满分' },
    te807489827004870: { '80-60': '暧昧上头', '0~59': '不计', '0-59': '暧昧平平' },
    te804321295569350: { d1: '第一维度', d2: '第二维度' },
    te804264345186758: { c7: 7, c8: '魅力八' },
    te804309935186374: '[1]',
  };

  function api(data: unknown, code = 0) {
    return recordingApi((url) => {
      if (url.pathname.endsWith('getTextMediaInfo')) {
        // An id not listed here is answered with an empty table, so a wrong id shows up as missing
        // text and not as a failed request.
        const t = tables[url.searchParams.get('textId') ?? ''];
        return ok({ title: '', mdText: typeof t === 'string' ? t : JSON.stringify(t ?? {}), tags: [] });
      }
      // Only code 3 carries a cnErr text; other failing codes exercise the fallback to msg.
      return { code, msg: code ? 'bad' : 'ok', cnErr: code === 3 ? '未登录' : '', data };
    });
  }
  const part = (title: string, content: unknown) => ({ title, content });

  // Columns are the data, the kind the caller names (null lets age and card choose), the card, and
  // the expected kind with its text. A null expectation means no result at all, whereas ['charm',
  // null] means the kind was found but its text was not. Example: score '75' against '80-60' lies
  // between 60 and 80 and gives 暧昧上头.
  it.each([
    ['a single woman of 18 gets partner, which has no text for her', { age: 18, part: [part('搭子', { score: '75' })] }, null, UserCardType.femaleSingle, null],
    ['a man of 18 gets the partner text of his score', { age: 18, part: [part('搭子指数', { score: '75' })] }, null, UserCardType.male, ['partner', '搭子正好']],
    ['a reversed range holds the score; a key with another separator is skipped', { age: 30, part: [part('暧昧', { score: '75' })] }, null, UserCardType.femaleSingle, ['love', '暧昧上头']],
    ['a numeric score gives none and the part is passed over', { age: 30, part: [part('暧昧', { score: 75 }), part('暧昧2', { score: '10' })] }, null, UserCardType.femaleSingle, ['love', '暧昧平平']],
    ['a score no range holds goes on to the next part', { age: 18, part: [part('搭子', { score: '101' }), part('搭子', { score: '5' })] }, null, UserCardType.male, ['partner', '搭子一般']],
    ['crush takes the first element\'s id, its label in capitals', { age: 50, part: [part('CRUSH', [{ 维度编号: 'd2' }, { 维度编号: 'd1' }])] }, null, UserCardType.male, ['crush', '第二维度']],
    ['charm takes the first id of the list, as text', { age: 20, part: [part('魅力', { idCodeList: ['c7', 'c8'] })] }, CardTimeType.charm, UserCardType.femaleNotSingle, ['charm', '7']],
    ['an id the table lacks gives the kind with no text', { age: 20, part: [part('魅力', { idCodeList: ['zz'] })] }, CardTimeType.charm, UserCardType.femaleSingle, ['charm', null]],
    ['age absent gives none even with a kind', { part: [part('魅力', { idCodeList: ['c7'] })] }, CardTimeType.charm, UserCardType.male, null],
    ['under 16 gives none', { age: 15, part: [part('搭子', { score: '75' })] }, null, UserCardType.male, null],
    ['food has no text', { age: 30, part: [part('食物', { score: '75' })] }, CardTimeType.food, UserCardType.male, null],
    ['no part carries the label', { age: 18, part: [part('综合', { score: '75' }), 'x'] }, null, UserCardType.male, null],
    ['a part list that is no list', { age: 18, part: {} }, null, UserCardType.male, null],
    ['data that is no object', [1], null, UserCardType.male, null],
  ])('%s', async (_what, data, kind, cardType, want) => {
    const got = await api(data).api.getTimePartFortune('today', kind, cardType);
    expect(got ? [got.cardTimeType.name, got.text] : null).toEqual(want);
  });

  it('fetches the table anew for each examined part', async () => {
    // Score 101 fits no range, which costs one fetch; 综合 lacks the label and is skipped without a
    // fetch; 60 matches the inclusive lower bound of '60-80' after a second fetch.
    const { api: a, sent } = api({ age: 18, part: [part('搭子', { score: '101' }), part('综合', {}), part('搭子', { score: '60' })] });
    expect((await a.getTimePartFortune('today', null, UserCardType.male))?.text).toBe('搭子正好');
    expect(sent.filter((s) => s.url.pathname.endsWith('getTextMediaInfo'))).toHaveLength(2);
  });

  it.each([
    [3, '未登录'],
    [4, 'bad'],
  ])('a code %i fails with %s', async (code, text) => {
    // getTimePartFortune turns the shared code check off and reads the raw body, so it builds this
    // exception itself, preferring cnErr over msg.
    await expect(api({}, code).api.getTimePartFortune('today', null, UserCardType.male)).rejects.toThrow(new ApiException(text, 'code', code));
  });

  it('a table that is no JSON object fails the call', async () => {
    // The table text '[1]' parses without error, so it is the object check after JSON.parse that
    // throws here.
    await expect(api({ age: 30, part: [part('摸鱼', { score: '3' })] }).api.getTimePartFortune('today', CardTimeType.slack, UserCardType.male)).rejects.toThrow(TypeError);
  });

  // Ages 44 and 45 with the male card pin the step from clubbing to crush. At 45 the card decides
  // too: the same age gives love to a single woman.
  it.each([
    [15, UserCardType.male, null],
    [16, UserCardType.femaleSingle, 'partner'],
    [21, UserCardType.femaleNotSingle, 'partner'],
    [22, UserCardType.male, 'clubbing'],
    [44, UserCardType.male, 'clubbing'],
    [45, UserCardType.male, 'crush'],
    [45, UserCardType.femaleSingle, 'love'],
    [60, UserCardType.femaleNotSingle, 'we'],
  ])('age %i with the %s card chooses %s', (age, cardType, kind) => {
    expect(cardTimeTypeForAge(age, cardType)?.name ?? null).toBe(kind);
  });

  it('has text ids only for the listed pairs and reads ranges either way round', () => {
    const ids = CardTimeType.values.map((t) => [t.name, ...Object.values(UserCardType).map((c) => timePartTextId(t, c))]);
    // slice(1) drops the kind's name, which is always truthy and would let each row through; a
    // kind stays if at least one card has an id.
    expect(ids.filter((r) => r.slice(1).some(Boolean)).map((r) => r[0])).toEqual(['charm', 'slack', 'crush', 'love', 'we', 'clubbing', 'partner']);
    expect(timePartTextId(CardTimeType.love, UserCardType.male)).toBeNull();
    // '100-90' is read as 90 to 100 with both ends included, so 90 matches. '1-2-3' and '-5' are
    // not two-number ranges and are skipped, which leaves nothing for 2.
    expect([textForScore({ '100-90': 'a' }, 90), textForScore({ '1-2-3': 'a', '-5': 'b' }, 2)]).toEqual(['a', null]);
  });
});

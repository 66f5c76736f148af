/*
 * Pins down what the preference store reads and writes: defaults, exact key names, exact JSON
 * texts and the handling of broken entries. Tests write through the accessors and look into the
 * in-memory store, or plant a raw text there and read it through the accessors. The literal keys
 * and texts are the storage format, so a change that breaks one would also lose touch with data
 * already saved under it. Store, secret box and package info are replaced before each test, since
 * the accessors find them through module-wide settings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressBean } from '../bean/AddressBean';
import { ExpertRouteMdRoot } from '../bean/ExpertRouteMdRoot';
import { HistoryMessageBean } from '../bean/HistoryMessageBean';
import { TarotTypeModelList } from '../bean/TarotTypeModelList';
import { UserInfoBean } from '../bean/UserInfoBean';
import { WishXinYueBean } from '../bean/WishXinYueBean';
import { FakeSecretBox } from '../platform/keystore/FakeSecretBox';
import { SecretBox } from '../platform/keystore/SecretBox';
import { PackageInfoPlatform } from '../platform/packageInfo/PackageInfo';
import { MemoryStore, setKeyValueStore } from '../platform/storage/KeyValueStore';
import { SharePreferenceUtil as P } from './SharePreferenceUtil';

const DAY = '2025-07-17';
let store: MemoryStore;

beforeEach(() => {
  store = new MemoryStore();
  setKeyValueStore(store);
  SecretBox.setImplForTest(new FakeSecretBox());
  PackageInfoPlatform.setForTest(null);
});

/**
 * Sorted, so key lists can be compared whatever the order of writing.
 */
const keys = () => [...store.data.keys()].sort();

describe('defaults with nothing stored', () => {
  // Each read is wrapped in a function because the table is built while tests are collected,
  // before beforeEach has put the empty store in place.
  it.each([
    ['getPersonImageIndex', () => P.getPersonImageIndex(), -1],
    ['isShowWishGuide', () => P.isShowWishGuide(), true],
    ['getExistUserInfo', () => P.getExistUserInfo(), false],
    ['getSampleTextId', () => P.getSampleTextId(DAY), ''],
    ['getTokenCountTip', () => P.getTokenCountTip(), 0],
    ['getChannel', () => P.getChannel(), ''],
    ['getDeviceId', () => P.getDeviceId(), ''],
    ['getLocation', () => P.getLocation(), { latitude: null, longitude: null }],
    ['getPermission', () => P.getPermission('key_has_agreed_privacy'), false],
    ['isFullApp', () => P.isFullApp(), false],
    ['getChuXingIndex', () => P.getChuXingIndex('chu_xing_yi_index'), 0],
    ['getCurrentDayChuXingIndex', () => P.getCurrentDayChuXingIndex('chu_xing_yi_index' + DAY), null],
    ['getFallbackIndex', () => P.getFallbackIndex('nonXiang_1', DAY, 2), null],
    ['getTarotMianZeIndex', () => P.getTarotMianZeIndex('353801'), 0],
    ['getTuiLiHuanCun', () => P.getTuiLiHuanCun(DAY, '30'), false],
    ['getTarotQuestion', () => P.getTarotQuestion('s1'), ''],
    ['getCheckTarotReport', () => P.getCheckTarotReport('s1'), false],
    ['getAiLoadingTip', () => P.getAiLoadingTip(), null],
    ['getMbtiProgress', () => P.getMbtiProgress('40', '男', '1'), null],
    ['getMbtiReport', () => P.getMbtiReport('1', '40', '0'), null],
    ['getBaZiWangShuai', () => P.getBaZiWangShuai(), null],
    ['getXinYue', () => P.getXinYue(), null],
    ['getHasSwipedNameCard', () => P.getHasSwipedNameCard(), false],
    ['getJieMengBg', () => P.getJieMengBg(), ''],
    ['getAudioPlayState', () => P.getAudioPlayState('p1'), {}],
    ['getHuaShaPlayCount', () => P.getHuaShaPlayCount('t', 'p'), 0],
    ['getAddressData', () => P.getAddressData(), []],
    ['getRecommendColorBean', () => P.getRecommendColorBean(), null],
    ['getZeltoDayBean', () => P.getZeltoDayBean(), null],
    ['getUserInfo', () => P.getUserInfo(), null],
  ])('%s', async (_name, read, want) => {
    expect(await read()).toEqual(want);
  });
});

describe('key patterns', () => {
  it('per-user keys use "0" without a user or without snsId, else the snsId', async () => {
    // No user is saved yet, so the user part of the key is "0"; the user saved next has a token
    // but no snsId and gets the same "0".
    await P.saveTodayAddScore(DAY, 3);
    expect(store.data.get('key_today_add_score0' + DAY)).toBe(3);
    await P.saveUserInfo(new UserInfoBean({ token: 't' }));
    await P.saveTokenCountTip(5);
    expect(store.data.get('key_token_count_tip0')).toBe(5);
    await P.saveUserInfo(new UserInfoBean({ snsId: 42, token: 't' }));
    await P.saveSampleTextId(DAY, 'te1');
    await P.saveXiongWaScore(DAY, 7);
    await P.saveTuiLiHuanCun(DAY, '30');
    // The save takes page before tag, but the key puts the tag first and the getter below also
    // takes the tag first. All are strings, so the compiler would not notice a swap.
    await P.saveHuaShaPlayCount(2, 'page9', 'tag8');
    expect(store.data.get('key_sample_textid42' + DAY)).toBe('te1');
    expect(store.data.get('key_xiong_wa_score42' + DAY)).toBe(7);
    expect(store.data.get('key_tuili_huancun42' + DAY + '30')).toBe(true);
    expect(store.data.get('42_tag8_page9')).toBe(2);
    expect(await P.getTuiLiHuanCun(DAY, '30')).toBe(true);
    expect(await P.getHuaShaPlayCount('tag8', 'page9')).toBe(2);
  });

  // Without a separator, "1" + "340" and "13" + "40" would both give "1340", and the second save
  // would overwrite the first. The play counts repeat this with 1, 23, 5 and 12, 3, 5, which would
  // both give "1235".
  it('the three colliding patterns join their parts with "_": snsId 1 + code 340 differs from snsId 13 + code 40', async () => {
    await P.saveMbtiProgress({ 0: 1 }, 1, '340', '男', '1');
    await P.saveMbtiProgress({ 0: 2 }, 1, '40', '男', '13');
    await P.saveMbtiReport(new HistoryMessageBean({ sessionId: '340' }), '1', '340', '0');
    await P.saveMbtiReport(new HistoryMessageBean({ sessionId: '40' }), '13', '40', '0');
    // The MBTI accessors are handed the snsId, while the play count takes it from the saved user,
    // so the user has to change between the two saves.
    await P.saveUserInfo(new UserInfoBean({ snsId: 1, token: 't' }));
    await P.saveHuaShaPlayCount(4, '5', '23');
    await P.saveUserInfo(new UserInfoBean({ snsId: 12, token: 't' }));
    await P.saveHuaShaPlayCount(9, '5', '3');
    // The list below expects the six data keys and no user record, so the user is removed and
    // userInfoWritten awaited before the keys are read.
    await P.removeUserInfo();
    await P.userInfoWritten();
    // In this sort order digits come before "_", which puts `12_` ahead of `1_`.
    expect(keys()).toEqual([
      '12_3_5',
      '1_23_5',
      'key_mbti_progress_13_40_男',
      'key_mbti_progress_1_340_男',
      'key_mbti_report_13_40_0',
      'key_mbti_report_1_340_0',
    ]);
    // The answer was saved under the number 0 and comes back under "0", since JSON object keys are
    // strings.
    expect((await P.getMbtiProgress('340', '男', '1'))?.answers).toEqual({ '0': 1 });
    expect((await P.getMbtiReport('13', '40', '0'))?.sessionId).toBe('40');
  });

  it('keys that take day and position concatenate them; the xiong wa index ignores the day', async () => {
    // The last argument is the stored value; the 3 before it is the position and goes straight
    // after the day in the key.
    await P.saveFallbackIndex('nonXiang_2', DAY, 3, 1);
    await P.saveChuXingIndex('chu_xing_ji_index' + DAY, 4);
    // Both days write the same key, so the second save replaces the first and 2 is what remains.
    await P.saveXiongWaState3Index('2025-07-17', 1);
    await P.saveXiongWaState3Index('2025-07-18', 2);
    await P.saveTarotQuestion('S9', '问题');
    await P.saveCheckTarotReport('S9');
    expect(Object.fromEntries(store.data)).toEqual({
      ['nonXiang_2' + DAY + '3']: 1,
      ['chu_xing_ji_index' + DAY]: 4,
      key_xiong_wa_state3_index: 2,
      key_tarot_session_questionS9: '问题',
      key_check_tarot_reportS9: true,
    });
    // The caller passes the complete key with the day already appended; the accessor adds nothing
    // to it.
    expect(await P.getCurrentDayChuXingIndex('chu_xing_ji_index' + DAY)).toBe(4);
  });
});

describe('daily travel texts', () => {
  // These two ids form the last part of the key and keep two kinds of travel text apart for the
  // same user and day.
  const YI = 'te866894301221318';
  const JI = 'te866902946644422';

  it('reads back what was saved; an empty keyword or undecodable JSON is removed by the read', async () => {
    await P.saveChuXingDailyText('7', DAY, YI, '北方', '宜出行');
    expect(store.data.get(`chu_xing_daily_text_7_${DAY}_${YI}`)).toBe('{"keyword":"北方","desc":"宜出行"}');
    expect(await P.getChuXingDailyText('7', DAY, YI)).toEqual({ desc: '宜出行', keyword: '北方' });
    // Planted directly, because the broken forms have to be in the store as raw text. The letters
    // stand in the day's place and give each entry its own key.
    store.data.set(`chu_xing_daily_text_7_a_${YI}`, '{"keyword":"","desc":"x"}');
    store.data.set(`chu_xing_daily_text_7_b_${YI}`, '{oops');
    store.data.set(`chu_xing_daily_text_7_c_${YI}`, '{"keyword":"东"}');
    expect(await P.getChuXingDailyText('7', 'a', YI)).toBeNull();
    expect(await P.getChuXingDailyText('7', 'b', YI)).toBeNull();
    // A missing description is no reason to drop the entry: it reads as an empty text, while the
    // keyword has to be present.
    expect(await P.getChuXingDailyText('7', 'c', YI)).toEqual({ desc: '', keyword: '东' });
    expect(store.data.has(`chu_xing_daily_text_7_a_${YI}`)).toBe(false);
    expect(store.data.has(`chu_xing_daily_text_7_b_${YI}`)).toBe(false);
  });

  it('keeps each travel kind\'s pick apart on the same day', async () => {
    await P.saveChuXingDailyText('7', DAY, YI, '北方', '宜出行');
    // Asked before the second kind is saved, so finding the first kind's text here would mean that
    // the id is missing from the key.
    expect(await P.getChuXingDailyText('7', DAY, JI)).toBeNull();
    await P.saveChuXingDailyText('7', DAY, JI, '久坐', '少折腾');
    expect(await P.getChuXingDailyText('7', DAY, YI)).toEqual({ desc: '宜出行', keyword: '北方' });
    expect(await P.getChuXingDailyText('7', DAY, JI)).toEqual({ desc: '少折腾', keyword: '久坐' });
  });

  // The keys of users 12 and 123 also begin with `chu_xing_daily_text_1`, so the clearing must
  // match the id together with the "_" after it. Two days per user show that it covers every day
  // of user 1.
  it('clearing user 1 leaves users 12 and 123 alone', async () => {
    for (const id of ['1', '12', '123']) {
      await P.saveChuXingDailyText(id, DAY, YI, 'k' + id, 'd');
      await P.saveChuXingDailyText(id, '2025-07-18', YI, 'k' + id, 'd');
    }
    await P.clearChuXingDailyText('1');
    expect(keys()).toEqual([
      `chu_xing_daily_text_123_2025-07-17_${YI}`,
      `chu_xing_daily_text_123_2025-07-18_${YI}`,
      `chu_xing_daily_text_12_2025-07-17_${YI}`,
      `chu_xing_daily_text_12_2025-07-18_${YI}`,
    ]);
  });
});

describe('play-state maps', () => {
  it('keeps other tracks, writes the entry keys in order, and replaces a text that is not JSON', async () => {
    // A fixed clock makes the timestamp predictable, so the whole stored text can be compared,
    // field order included.
    vi.spyOn(Date, 'now').mockReturnValue(1_752_700_000_000);
    // The first save has to treat this text as an empty map; the second must then keep the entry
    // the first one wrote.
    store.data.set('audio_play_states', 'not json');
    await P.saveAudioPlayState(2, 'https://m/a.mp3', 61_500, 'p1');
    await P.saveAudioPlayState(0, 'https://m/b.mp3', 0, 'p2');
    expect(store.data.get('audio_play_states')).toBe(
      '{"p1":{"audioIndex":2,"position":61500,"audioUrl":"https://m/a.mp3","timestamp":1752700000000},' +
        '"p2":{"audioIndex":0,"position":0,"audioUrl":"https://m/b.mp3","timestamp":1752700000000}}',
    );
    const entry = await P.getAudioPlayState('p1');
    // Changes the returned object only; the next read must still give the stored 61,500.
    entry.position = 0;
    expect((await P.getAudioPlayState('p1')).position).toBe(61_500);
    expect(await P.getAudioPlayState('none')).toEqual({});
  });

  // All three saves share one stored map and start without waiting for each other. If each read
  // the map before the one ahead had written it, the last write would win and a single track would
  // remain. The order of the keys shows that they run in call order.
  it('saves started together all land: one read-modify-write after the other', async () => {
    await Promise.all([
      P.saveHuaShaAudioPlayState('pg', 0, 'u0', 1, 't0'),
      P.saveHuaShaAudioPlayState('pg', 1, 'u1', 2, 't1'),
      P.saveHuaShaAudioPlayState('pg', 2, 'u2', 3, 't2'),
    ]);
    const map = JSON.parse(store.data.get('key_huasha_audio_play_states' + 'pg') as string);
    expect(Object.keys(map)).toEqual(['t0', 't1', 't2']);
    expect((await P.getHuaShaAudioPlayState('t1', 'pg')).audioUrl).toBe('u1');
  });

  it('an undecodable map reads as empty', async () => {
    // Valid JSON, but a list instead of a map, so parsing without an error is not enough to yield
    // an entry.
    store.data.set('key_huasha_audio_play_statespg', '[1,2]');
    expect(await P.getHuaShaAudioPlayState('t', 'pg')).toEqual({});
  });
});

describe('records and guarded accessors', () => {
  it('MBTI progress: record keys in order, question counts by code, deletion', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(5);
    // Pairs each test code with the question count written beside the answers; a code without a
    // known count, here 70, gets the text 未知.
    const cases: Array<[string, string]> = [['40', '28'], ['50', '93'], ['340', '65'], ['350', '108'], ['360', '108'], ['70', '未知']];
    for (const [code, count] of cases) {
      // The map holds 3 before 0, yet the stored answers list 0 first: the record's order does not
      // depend on the order of answering.
      await P.saveMbtiProgress(new Map([[3, 2], [0, 1]]), 4, code, '女', '8');
      const text = store.data.get(`key_mbti_progress_8_${code}_女`) as string;
      expect(text).toBe(`{"currentIndex":4,"answers":{"0":1,"3":2},"timestamp":5,"questionCount":"${count}","gender":"女"}`);
    }
    await P.deleteMbtiProgress('40', '女', '8');
    expect(await P.getMbtiProgress('40', '女', '8')).toBeNull();
    // A broken record reads like a missing one, so callers have a single null case to handle.
    store.data.set('key_mbti_progress_8_50_女', '{bad');
    expect(await P.getMbtiProgress('50', '女', '8')).toBeNull();
  });

  it('spread lists are stored one JSON text per item and read back as empty lists', async () => {
    // Each item becomes a JSON string of its own in a string list. Null cards and an empty card
    // list must stay distinct in the stored text.
    await P.saveTarotTypeList([new TarotTypeModelList('a', 1), new TarotTypeModelList('b', 2), new TarotTypeModelList('c', null, [])]);
    expect(store.data.get('key_tarot_type')).toEqual(['{"title":"a","id":1,"cards":null}', '{"title":"b","id":2,"cards":null}', '{"title":"c","id":null,"cards":[]}']);
    expect(await P.getTarotTypeModelList()).toEqual([]);
  });

  it('AI loading script: round trip; an undecodable one is reset to "" and reads as null', async () => {
    // The emoji and the `{token_5}` placeholder must pass through storage unchanged, as must the
    // nested items and the number range.
    const script = { stage_1: { time_range: 'x', duration: '5', items: [{ icon: '📦', text: '{token_5} ✓' }], token_range: [1, 2] } };
    await P.saveAiLoadingTip(ExpertRouteMdRoot.fromJson(script));
    expect((await P.getAiLoadingTip())?.toJson()).toEqual(script);
    store.data.set('key_ai_loading_tip', '[oops');
    // This read also writes: it replaces the broken text, which is why the store is checked after
    // it.
    expect(await P.getAiLoadingTip()).toBeNull();
    expect(store.data.get('key_ai_loading_tip')).toBe('');
  });

  it('new-moon wish: save and remove answer true; an undecodable one reads as null', async () => {
    const wish = WishXinYueBean.fromJson({ id: 'w1', 星座: '巨蟹' });
    expect(await P.saveXinYue(wish)).toBe(true);
    expect((await P.getXinYue())?.id).toBe('w1');
    // The JSON field 星座 is exposed as `starSigns`, so this also checks the field mapping after a
    // round trip.
    expect((await P.getXinYue())?.starSigns).toBe('巨蟹');
    expect(await P.removeXinYue()).toBe(true);
    // This parses as JSON but has a number where the id is text, so a wrong field type counts as
    // undecodable too.
    store.data.set('key_xin_yue', '{"id": 5}');
    expect(await P.getXinYue()).toBeNull();
  });

  it('region tree round trip keeps nesting; an undecodable text reads as empty', async () => {
    const tree = [new AddressBean('北京', '北京', '11', '1', [new AddressBean('北京市', '北京市', '1101', '2', null)])];
    expect(await P.saveAddressData(tree)).toBe(true);
    const back = await P.getAddressData();
    // Compared through toJson, which puts the plain data of the whole tree side by side, nested
    // children included.
    expect(back.map((a) => a.toJson())).toEqual(tree.map((a) => a.toJson()));
    // Null children must come back as null and not turn into an empty list.
    expect(back[0].children?.[0].children).toBeNull();
    store.data.set('key_address_data', '{"not":"a list"}');
    expect(await P.getAddressData()).toEqual([]);
  });

  // The flag is tied to the app version: saved under 2.3.0 it reads false under 2.4.0, until it is
  // saved again there. An update therefore starts with the flag off.
  it('full-app flag holds only for the version that stored it', async () => {
    PackageInfoPlatform.setForTest({ version: '2.3.0' });
    await P.saveFullApp();
    expect(await P.isFullApp()).toBe(true);
    PackageInfoPlatform.setForTest({ version: '2.4.0' });
    expect(await P.isFullApp()).toBe(false);
    await P.saveFullApp();
    expect(await P.isFullApp()).toBe(true);
  });

  it('location writes both doubles; wish guide and flags store their fixed values', async () => {
    await P.saveLocation(39.9, 116.4);
    await P.saveWishGuide();
    await P.saveHasSwipedNameCard();
    await P.savePermission('key_permission_mic', true);
    expect(await P.getLocation()).toEqual({ latitude: 39.9, longitude: 116.4 });
    // The wish guide runs the other way round from the two flags: it is shown by default, and
    // saving it, which takes no value, turns the answer to false.
    expect([await P.isShowWishGuide(), await P.getHasSwipedNameCard(), await P.getPermission('key_permission_mic')]).toEqual([false, true, true]);
  });

  it('Bazi strength verdict: save, read, remove', async () => {
    await P.saveBaZiWangShuai('身弱');
    expect(await P.getBaZiWangShuai()).toBe('身弱');
    // After removal the read must give null again, the same answer as when nothing was ever
    // stored.
    await P.removeBaZiWangShuai();
    expect(await P.getBaZiWangShuai()).toBeNull();
  });
});

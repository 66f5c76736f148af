// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeDeviceChannel } from '../platform/device/fakeDeviceChannel';
import { Overlay } from '../platform/overlay/Overlay';
import { DialogUtils } from '../utils/DialogUtils';
import { SharePreferenceUtil } from '../utils/SharePreferenceUtil';
import { ApiService } from './ApiService';
import { DioClient } from './DioClient';
import { recordingApi, testHeaderSources } from './testApi';

/**
 * Checks the home page calls of ApiService against canned answers, with no real network. Cases
 * that need only a response body use recordingApi, whose callback supplies it and whose sent array
 * keeps the requests, so a test can assert both the parsed result and the URL asked for. Transport
 * failures go through failingApi instead, because they need a fetch that rejects or answers 502.
 * Toasts are replaced by spies, and the hook after each test restores them and resets the saved
 * channel, so that neither leaks into the next case.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });
/**
 * Puts the value where the grid calls look for it, as JSON inside mdText. A string goes in
 * unchanged, so a blank stays a blank text, while [] becomes the two characters "[]"; the
 * empty-text and empty-list cases rest on that difference.
 */
const text = (value: unknown) => ok({ title: '', mdText: typeof value === 'string' ? value : JSON.stringify(value), tags: [] });

/**
 * Uses a real DioClient over the given fetch, so a rejection or an HTTP status passes through the
 * client's own error handling and reaches getRecChannelList as a DioException.
 */
function failingApi(fetch: () => Promise<Response>): ApiService {
  return new ApiService({ dio: new DioClient({ baseURL: 'http://api.test/api', sources: testHeaderSources(), fetch }) });
}

afterEach(async () => {
  vi.restoreAllMocks();
  await SharePreferenceUtil.saveChannel('');
});

describe('the channel list', () => {
  it('reads the channels', async () => {
    const { api, sent } = recordingApi(() => ok([{ channelId: 'rc721375119688134', channelTitle: '测测' }]));
    const list = await api.getRecChannelList();
    // heroTag is not in the answer, so this also pins that the bean fills it with an empty text
    // instead of failing.
    expect(list?.map((c) => [c.channelId, c.heroTag])).toEqual([['rc721375119688134', '']]);
    expect(sent[0].url.pathname).toBe('/api/v20250717/getRecChannelList');
  });

  // The rejected fetch must end as one of the WEAK_NETWORK_KINDS to get the centred toast. The 502
  // is a DioException of another kind, so it takes the plain toast.
  it.each([
    ['a lost connection', () => Promise.reject(new TypeError('Failed to fetch')), 'center', '当前网络较弱，请切换至更好的网络环境后重试', /^网络错误: /],
    ['a server error', async () => new Response('', { status: 502, statusText: 'Bad Gateway' }), 'plain', '请求异常，请稍后重试', /^服务器错误: 502/],
  ] as const)('on %s shows its toast first, then fails with the client text', async (_name, fetch, where, toast, error) => {
    const center = vi.spyOn(DialogUtils, 'showCenterToast').mockImplementation(() => {});
    const plain = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {});
    await expect(failingApi(fetch).getRecChannelList()).rejects.toThrow(error);
    // Comparing the whole call list pins the text and also that the toast was shown exactly once.
    // The next check proves that the other branch stayed silent.
    expect((where === 'center' ? center : plain).mock.calls).toEqual([[toast]]);
    expect((where === 'center' ? plain : center).mock.calls).toEqual([]);
  });

  it('shows no toast for a failure code of the server', async () => {
    const plain = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {});
    const center = vi.spyOn(DialogUtils, 'showCenterToast').mockImplementation(() => {});
    // cnErr, not msg, becomes the error text. A failure code does not arrive as a DioException, so
    // the catch block rethrows it before it reaches either toast.
    await expect(recordingApi(() => ({ code: 9, msg: 'x', cnErr: '频道维护中' })).api.getRecChannelList()).rejects.toThrow('频道维护中');
    expect([plain.mock.calls, center.mock.calls]).toEqual([[], []]);
  });
});

describe('the entries of a channel', () => {
  const entry = { entryId: 're721780022288838', appVersions: [{ appChannel: 'official', appVersion: '1.0.0' }, { appChannel: 'google', appVersion: '2.0.0' }] };

  // With google the bean picks the version whose appChannel matches, 2.0.0 and not the first one
  // listed. When the lookup fails, the channel falls back to an empty text, no version matches,
  // and the entry is still delivered.
  it.each([
    ['the app channel', { channel: 'google' }, '2.0.0'],
    ['a failed channel lookup', { channel: 'google', failing: ['getChannel'] as const }, ''],
  ])('reads each entry with %s', async (_name, host, version) => {
    // Has to come before the call, because getRecEntryList asks for the channel at the same time
    // as the list.
    installFakeDeviceChannel(host);
    const { api, sent } = recordingApi(() => ok([entry]));
    const list = await api.getRecEntryList('rc721375119688134');
    expect(list?.map((e) => [e.entryId, e.appVersion])).toEqual([['re721780022288838', version]]);
    expect(sent[0].url.search).toBe('?channelId=rc721375119688134');
  });
});

describe('the recommendation flow and the grid lists', () => {
  it('asks for 12 posts', async () => {
    const { api, sent } = recordingApi(() => ok([{ ivySubId: 'p1' }, { ivySubId: 'p2' }]));
    expect((await api.getHomeRecommend())?.map((p) => p.ivySubId)).toEqual(['p1', 'p2']);
    // The 12 is written out instead of taken from RECOMMEND_BATCH, so changing the constant fails
    // here. Two posts for twelve asked is a valid short batch.
    expect(`${sent[0].url.pathname}${sent[0].url.search}`).toBe('/api/flow/v20260408/showMoreRecommendationListPage?fetchNum=12');
  });

  it('a post of the wrong shape fails its batch', async () => {
    // The first post is valid, yet the whole call rejects: a bad element is not skipped.
    await expect(recordingApi(() => ok([{ ivySubId: 'p1' }, { coverSize: ['x'] }])).api.getHomeRecommend()).rejects.toThrow('coverSize');
  });

  it.each([
    ['getBiZhiGrid', 'te795034946748870', [{ propId: '401', tagId: '278700', title: '壁纸', thumbsUpCount: '3' }], (l: { title: string }[]) => l.map((w) => w.title), ['壁纸']],
    ['getAdvGrid', 'te797566657913286', [{ id: 'a', title: '活动', coverUrl: 'c', campaign: 'u', thumbsUpCount: '1' }], (l: { campaign: string }[]) => l.map((w) => w.campaign), ['u']],
  ] as const)('%s decodes the list held in text %s', async (method, textId, list, pick, want) => {
    const { api, sent } = recordingApi(() => text(list));
    // The two methods return lists of different beans, so the checker cannot match a result with
    // its pick function. The casts through never only quiet the types; each row pairs the right
    // two.
    expect((pick as (l: never) => unknown)((await api[method]()) as never)).toEqual(want);
    expect(sent[0].url.searchParams.get('textId')).toBe(textId);
  });

  // Callers can tell the two apart: null means that there was no text to decode, [] that a list
  // was decoded and held nothing.
  it.each([
    ['an empty text gives none', '  ', null],
    ['an empty list gives an empty list', [], []],
  ])('%s', async (_name, body, want) => {
    expect(await recordingApi(() => text(body)).api.getBiZhiGrid()).toEqual(want);
  });

  // Unlike a blank text, content that is present but malformed rejects, whether the fault is in
  // one element or in the outermost JSON value.
  it.each([
    ['a wallpaper without its title', [{ propId: '1', tagId: '2', thumbsUpCount: '3' }], 'title'],
    ['a text that is no list', { a: 1 }, 'expected a JSON list'],
  ])('%s fails the call', async (_name, body, error) => {
    await expect(recordingApi(() => text(body)).api.getBiZhiGrid()).rejects.toThrow(error);
  });

  it('a campaign item without one of its texts fails the list', async () => {
    await expect(recordingApi(() => text([{ id: 'a', title: 't', coverUrl: 'c', thumbsUpCount: '1' }])).api.getAdvGrid()).rejects.toThrow('campaign');
  });
});

/*
 * Exercises the page state without rendering anything: open builds a state on the kit's mocked
 * services and mounts it with a callback that counts rebuilds. The tests resolve or reject the
 * held-back loads, wait with settle, and then read the state's fields or the recorded calls. The
 * kit, the state and the counter are module variables shared with the hooks, so a test has to call
 * open before it touches them, and the state is unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgentInfoBean } from '../../bean/AgentInfoBean';
import { ChatType } from '../../bean/ChatTypeBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { MajorSignsBean } from '../../bean/xingzuo/MajorSignsBean';
import { XingPanAnimBean } from '../../bean/xingzuo/XingPanAnimBean';
import { XingPanInfoBean } from '../../bean/xingzuo/XingPanInfoBean';
import { EarthPlatePageState } from './EarthPlatePageState';
import { earthPlateKit, picture, settle, text } from './earthPlateTestKit';
import { basicChart, fullChart } from './xingzuoTestCharts';

let kit: ReturnType<typeof earthPlateKit>;
let s: EarthPlatePageState;
let rebuilds = 0;

/**
 * The second default reads k, which works because parameters are filled from left to right. A test
 * can therefore replace the entry and keep the rest of the kit.
 */
function open(k = earthPlateKit(), entry: RecentryBean = k.entry): EarthPlatePageState {
  kit = k;
  s = new EarthPlatePageState(k.deps);
  // Mounting starts the loads, so anything that has to be in place for them must be set on the kit
  // beforehand.
  s.mount({ recentryBean: entry }, () => rebuilds++);
  return s;
}

beforeEach(() => {
  rebuilds = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Runs a second time for tests that close the page themselves, so unmount has to tolerate a
  // repeated call.
  s.unmount();
  vi.restoreAllMocks();
});

describe('loading the natal chart page', () => {
  // The calls are checked before anything is awaited: each load asks its service synchronously, up
  // to its first await, so none waits for another.
  it('starts every load at once and shows the birth data masked until the header is tapped', async () => {
    open();
    expect(kit.deps.getXingpanInfo).toHaveBeenCalledOnce();
    expect(kit.deps.getXingpanAllInfo).toHaveBeenCalledOnce();
    expect(kit.deps.getAgentInfo).toHaveBeenCalledWith('ag817000000000036');
    expect(kit.deps.getTextInfo.mock.calls.map((c) => c[0])).toEqual(['te817049439031750', 'te817274954146246']);
    // The name and the birth date are set only after the stored user has been awaited.
    await settle();
    expect([s.userName, s.birthLine]).toEqual(['禾满满56', '北京时间：*****']);
    s.toggleHideInfo();
    expect(s.birthLine).toBe('北京时间：1995-08-05 08:30');
    s.toggleHideInfo();
    expect(s.birthLine).toBe('北京时间：*****');
  });

  // Only a missing subtitle gets the default title; an empty one is kept, since the fallback is
  // for null and not for falsy values.
  it.each([
    { subtitle: '星盘', want: '星盘' },
    { subtitle: null, want: '星座排盘' },
    { subtitle: '', want: '' },
  ])('the title of an entry with the subtitle $subtitle is $want', ({ subtitle, want }) => {
    const k = earthPlateKit();
    open(k, new RecentryBean({ entrySubTitle: subtitle }));
    expect(s.title).toBe(want);
  });

  it('without a profile in memory the birth line holds a lone blank', async () => {
    open(earthPlateKit({ profile: false }));
    await settle();
    s.toggleHideInfo();
    // Date and time both fall back to "" and are joined with a blank, so that blank is all that
    // remains.
    expect(s.birthLine).toBe('北京时间： ');
  });

  it('the charts arrive in any order; each is applied in its own rebuild', async () => {
    open();
    const full = fullChart();
    kit.full.resolve(full);
    await settle();
    expect([s.xingPanAllInfoBean, s.xingPanInfoBean]).toEqual([full, null]);
    // Taken after the full chart has been applied, so a higher count afterwards comes from the
    // basic chart.
    const before = rebuilds;
    kit.basic.resolve(basicChart());
    await settle();
    expect(rebuilds).toBeGreaterThan(before);
    expect(s.planetsPositions.map((p) => p.xingXing)).toEqual(['太阳', '金星']);
    expect(s.majorSigns.太阳).toBe('狮子座');
  });

  it('a basic chart without planets or big three keeps the empty ones', async () => {
    open();
    kit.basic.resolve(new XingPanInfoBean());
    await settle();
    // The answer itself is still stored, and that is what makes the page show its upper sections.
    expect(s.xingPanInfoBean).not.toBeNull();
    expect([s.planetsPositions, s.majorSigns]).toEqual([[], new MajorSignsBean('', '', '')]);
    // Every sign holds the empty name, so the first row's picture is asked for.
    expect(kit.deps.getImageInfo).toHaveBeenCalledWith('356', '278613');
  });

  it('failures leave their parts out; no toast, no retry', async () => {
    open();
    kit.basic.reject(new Error('down'));
    kit.full.reject(new TypeError('bad chart'));
    kit.remark.reject(new Error('down'));
    // Null is an answer and not a failure, so this text becomes "" while the rejected one stays
    // null.
    kit.mianZe.resolve(null);
    await settle();
    expect([s.xingPanInfoBean, s.xingPanAllInfoBean, s.shuJuShuoMing, s.mianZe, s.shareImageUrl]).toEqual([null, null, null, '', null]);
    // The picture is asked for while the basic chart is being applied, so a rejected chart never
    // gets that far.
    expect(kit.deps.getImageInfo).not.toHaveBeenCalled();
    expect(kit.deps.centerToast).not.toHaveBeenCalled();
    expect(kit.deps.getXingpanInfo).toHaveBeenCalledOnce();
  });

  it('keeps the texts trimmed and puts the agent on the entry, even after the page has closed', async () => {
    open();
    kit.remark.resolve(text('  ## 数据说明\n'));
    await settle();
    expect(s.shuJuShuoMing).toBe('## 数据说明');
    // Closed with the agent and the full chart still pending. The agent is written to the entry
    // without a mounted check, whereas the chart goes through load, which drops values once the
    // page is gone.
    s.unmount();
    const agent = new AgentInfoBean('ag817000000000036', '星盘解读', null, 'top.png');
    kit.agent.resolve(agent);
    kit.full.resolve(fullChart());
    await settle();
    expect(kit.entry.agentInfoBean).toBe(agent);
    expect(s.xingPanAllInfoBean).toBeNull();
  });
});

describe('the share picture of the sun sign', () => {
  // Only the exact value 男 selects the male ids. 男性 and null both take the other branch; for this
  // sign the tag id is the same either way and just the first id changes.
  it.each([
    { gender: '男', ids: ['356', '278608'] },
    { gender: '女', ids: ['355', '278608'] },
    { gender: '男性', ids: ['355', '278608'] },
    { gender: null, ids: ['355', '278608'] },
  ])('a profile of gender $gender asks for $ids', async ({ gender, ids }) => {
    open(earthPlateKit({ gender }));
    // The gender is already known here: it is read during mounting, before the first await, so the
    // chart's answer cannot overtake it.
    kit.basic.resolve(basicChart());
    await settle();
    expect(kit.deps.getImageInfo).toHaveBeenCalledWith(...ids);
  });

  // The lookup finds no ids for this name, both fall back to "", and the request is sent all the
  // same.
  it('a sun sign without a row still sends the empty ids', async () => {
    open();
    kit.basic.resolve(new XingPanInfoBean({ majorSigns: new MajorSignsBean('蛇夫座', '', '') }));
    await settle();
    expect(kit.deps.getImageInfo).toHaveBeenCalledWith('', '');
  });

  it('shows the share button only for a non-empty address', async () => {
    open();
    kit.basic.resolve(basicChart());
    kit.image.resolve(picture(''));
    await settle();
    // An empty address is stored as "", unlike the null before any answer, but both are falsy and
    // keep the dialog shut.
    expect(s.shareImageUrl).toBe('');
    s.onTapShare();
    expect(kit.deps.showShareDialog).not.toHaveBeenCalled();
  });

  it('a tap on 分享 opens the dialog with the picture and the big three', async () => {
    open();
    kit.basic.resolve(basicChart());
    kit.image.resolve(picture('https://img/leo.svg'));
    await settle();
    s.onTapShare();
    expect(kit.deps.showShareDialog).toHaveBeenCalledWith('https://img/leo.svg', s.majorSigns);
  });
});

describe('opening the chat of a tapped body', () => {
  it('starts the reading with the name and pushes the chat with the payload, the entry and the name', async () => {
    open();
    await settle();
    // Planet and name differ on purpose: the reading is started with the name, while the payload
    // carries both.
    s.pushDetailPage({ planet: '金星', sign: '狮子', house: '11宫', name: '守护星', icon: 'i.png' });
    expect(kit.deps.horoscopeAnalysis).toHaveBeenCalledWith('守护星');
    const args = kit.deps.pushChat.mock.calls[0][0];
    expect(args.chatTypeBean.chatType).toBe(ChatType.xingzuo);
    expect(args.chatTypeBean.data).toBeInstanceOf(XingPanAnimBean);
    expect(args.chatTypeBean.data).toMatchObject({ planet: '金星', sign: '狮子', house: '11宫', name: '守护星', icon: 'i.png' });
    // The full chart has not been answered yet, and the chat opens with null instead of waiting
    // for it.
    expect(args).toMatchObject({ recentryBean: kit.entry, userName: '禾满满56', text: '', xingPanAllInfoBean: null, flag: true });
  });

  it('hands over the full chart once it is there, and an absent name as ""', async () => {
    open();
    const full = fullChart();
    kit.full.resolve(full);
    await settle();
    s.pushDetailPage({ planet: null, sign: null, house: null, name: null, icon: '' });
    expect(kit.deps.horoscopeAnalysis).toHaveBeenCalledWith('');
    // Compared by identity: the chat gets the very chart object that was loaded.
    expect(kit.deps.pushChat.mock.calls[0][0].xingPanAllInfoBean).toBe(full);
  });

  // Two separate paths: a synchronous throw is caught around the call, a later rejection by a
  // handler on the returned promise. Neither may stop the chat from being pushed.
  it.each([
    ['throws at once', () => { throw new Error('busy'); }],
    ['fails later', () => Promise.reject(new Error('later'))],
  ])('a reading request that %s still opens the chat', async (_what, failing) => {
    open();
    kit.deps.horoscopeAnalysis.mockImplementation(failing);
    s.pushDetailPage({ planet: '太阳', sign: '狮子', house: null, name: '太阳', icon: '' });
    // Gives the rejection time to reach its handler before the test ends.
    await settle();
    expect(kit.deps.pushChat).toHaveBeenCalledOnce();
  });
});

describe('copying the chart parameters', () => {
  // The missing chart is noticed before the clipboard is touched, and it is reported by the snack
  // bar, not the toast.
  it('without the full chart shows the snack bar and copies nothing', async () => {
    open();
    await s.copyXingPanParamsToMarkdown();
    expect(kit.deps.snackBar).toHaveBeenCalledWith('暂无星盘数据');
    expect(kit.deps.writeClipboard).not.toHaveBeenCalled();
  });

  it('writes the report and then shows the centred toast', async () => {
    open();
    kit.full.resolve(fullChart());
    await settle();
    await s.copyXingPanParamsToMarkdown();
    expect(kit.deps.writeClipboard.mock.calls[0][0]).toMatch(/^# 星盘参数报告\n\n## 行星位置\n/);
    expect(kit.deps.centerToast).toHaveBeenCalledWith('星盘参数已复制到剪贴板！');
  });

  // The first case leaves through the catch, before the toast. In the second the write succeeds,
  // but it unmounts the state on the way, so the mounted check after the await holds the toast
  // back.
  it.each([
    ['refuses', (k: ReturnType<typeof earthPlateKit>) => k.deps.writeClipboard.mockRejectedValue(new Error('denied'))],
    ['answers after the page closed', (k: ReturnType<typeof earthPlateKit>) => k.deps.writeClipboard.mockImplementation(async () => void s.unmount())],
  ])('a clipboard that %s shows nothing', async (_what, arrange) => {
    open();
    kit.full.resolve(fullChart());
    await settle();
    // Applied after open, because it changes the mock on the kit that open has just stored.
    arrange(kit);
    await s.copyXingPanParamsToMarkdown();
    expect(kit.deps.centerToast).not.toHaveBeenCalled();
    expect(kit.deps.snackBar).not.toHaveBeenCalled();
  });

  it('the zodiac report button opens the report', () => {
    open();
    s.onTapXingZuoBaoGao();
    expect(kit.deps.openZodiacReport).toHaveBeenCalledOnce();
  });
});

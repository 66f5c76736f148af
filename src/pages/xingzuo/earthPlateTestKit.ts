/*
 * Builds the fake services and the entry bean for tests of the chart page. Each server answer is a
 * deferred promise handed back beside the fakes, so a test can look at the page while it waits,
 * resolve the answers in the order it chooses and then await settle. The other services need no
 * release: they give fixed values or nothing.
 */
import { vi } from 'vitest';
import type { AgentInfoBean } from '../../bean/AgentInfoBean';
import { GetUserFortuneInfo } from '../../bean/GetUserFortuneInfo';
import { ImageInfoBean } from '../../bean/ImageInfoBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { UserInfo } from '../../bean/UserInfoBean';
import type { XingPanAllInfoBean } from '../../bean/xingzuo/XingPanAllInfoBean';
import type { XingPanInfoBean } from '../../bean/xingzuo/XingPanInfoBean';
import { deferred } from '../../utils/deferred';
import { flush } from '../wish/wishTestKit';
import type { EarthPlateDeps } from './EarthPlatePageState';

/** Lets every pending promise chain run. */
export const settle = flush;

/** The page's services with each server answer held until the test gives it. */
export function earthPlateKit(opts: { gender?: string | null; profile?: boolean } = {}) {
  // The deferreds are made anew in each call of the kit, so tests share no pending state. Within
  // one kit, repeated calls of the same fake get the same promise.
  const basic = deferred<XingPanInfoBean | null>();
  const full = deferred<XingPanAllInfoBean | null>();
  const agent = deferred<AgentInfoBean | null>();
  const remark = deferred<TextInfoBean | null>();
  const mianZe = deferred<TextInfoBean | null>();
  const image = deferred<ImageInfoBean | null>();
  // An omitted gender becomes "男" while an explicit null stays null, which a plain ?? default
  // could not tell apart.
  const profile =
    opts.profile === false ? null : new GetUserFortuneInfo({ birthDate: '1995-08-05', birthTime: '08:30', gender: opts.gender === undefined ? '男' : opts.gender });
  // satisfies checks the object against EarthPlateDeps but keeps the mock types, so tests can
  // still read the calls and change the answers of each fake.
  const deps = {
    profile: vi.fn(() => profile),
    storedUser: vi.fn(async () => new UserInfo({ snsId: 9, token: 't', nickName: '用户_123456' })),
    getXingpanInfo: vi.fn(() => basic.promise),
    getXingpanAllInfo: vi.fn(() => full.promise),
    getAgentInfo: vi.fn(() => agent.promise),
    getTextInfo: vi.fn((id: string) => (id === 'te817049439031750' ? remark.promise : mianZe.promise)),
    getImageInfo: vi.fn((_p: string, _t: string) => image.promise),
    isIpad: vi.fn(() => false),
    horoscopeAnalysis: vi.fn<(name: string) => unknown>(() => undefined),
    pushChat: vi.fn(),
    openZodiacReport: vi.fn(),
    showShareDialog: vi.fn(),
    writeClipboard: vi.fn(async (_t: string) => undefined),
    centerToast: vi.fn(),
    snackBar: vi.fn(),
  } satisfies EarthPlateDeps;
  const entry = new RecentryBean({ entryId: 're722868989329862', agentId: 'ag817000000000036', entrySubTitle: '星盘' });
  return { deps, entry, basic, full, agent, remark, mianZe, image };
}

export const text = (md: string) => new TextInfoBean('t', md, []);
export const picture = (url: string | null) => new ImageInfoBean(url);

/*
 * Builds mocked services and an entry for tests of the chart page, so that a test controls what
 * arrives and when. Profile, user, agent and text requests answer from the options or fixed
 * values, whereas chart requests stay pending until the test settles them.
 */
import { vi } from 'vitest';
import { AgentInfoBean } from '../../bean/AgentInfoBean';
import { GetUserFortuneInfo } from '../../bean/GetUserFortuneInfo';
import { RecentryBean } from '../../bean/RecentryBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { UserInfo } from '../../bean/UserInfoBean';
import type { YinZhanBean } from '../../bean/yinzhan/YinZhanBean';
import { deferred, type Deferred } from '../../utils/deferred';
import type { YinZhanDeps } from './YinZhanPageState';

/** The chart page's services; each chart request waits in `charts` until the test answers it. */
export function yinZhanKit(opts: { profile?: boolean; subTitle?: string; nickName?: string; texts?: Record<string, string> } = {}) {
  const charts: Deferred<YinZhanBean | null>[] = [];
  // Just an explicit false removes the profile; leaving the option out keeps the default birth
  // data.
  const profile = opts.profile === false ? null : new GetUserFortuneInfo({ birthDate: '1995-08-05', birthTime: '08:30' });
  const deps = {
    profile: vi.fn(() => profile),
    storedUser: vi.fn(async () => new UserInfo({ snsId: 9, token: 't', nickName: opts.nickName ?? '用户_123456' })),
    getChart: vi.fn((_type: string | null) => {
      // Promises are stored in call order, so charts[0] belongs to the first request and a test
      // can answer later ones first.
      const d = deferred<YinZhanBean | null>();
      charts.push(d);
      return d.promise;
    }),
    getAgentInfo: vi.fn(async (id: string) => new AgentInfoBean(id, '印占师', '', 'top.png')),
    getTextInfo: vi.fn(async (id: string): Promise<TextInfoBean | null> => {
      const md = opts.texts?.[id];
      // An id without a text answers null, but an empty string still gives a bean with an empty
      // body.
      return md === undefined ? null : new TextInfoBean('', md, []);
    }),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    centerToast: vi.fn(),
    pushChooser: vi.fn(),
    pushReport: vi.fn(),
  } satisfies YinZhanDeps;
  const entry = new RecentryBean({ entryId: 're834688086483398', agentId: 'ag834688000000037', entrySubTitle: opts.subTitle });
  return { deps, entry, charts };
}

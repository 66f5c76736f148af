// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { expertAskState } from '../../../server/routes/expertAsk';
import { startTestServer, type TestServer } from '../../../server/testServer';
import { AddressBean } from '../../bean/AddressBean';
import type { ChatBean } from '../../bean/ChatBean';
import { Gender } from '../../bean/Gender';
import { RecentryBean } from '../../bean/RecentryBean';
import { ApiService } from '../../network/ApiService';
import { DioClient } from '../../network/DioClient';
import type { HeaderUser } from '../../network/HeaderSources';
import { testHeaderSources } from '../../network/testApi';
import { MemoryStore, setKeyValueStore } from '../../platform/storage/KeyValueStore';
import { getCacheSessionId } from './functionSessions';
import { WenwenDetailPageState } from './WenwenDetailPageState';
import type { FormValue } from './expertAgentTable';
import { expertFormSpecs } from './expertFormSpecs';
import { ExpertFormState } from './ExpertFormState';
import { WenWenChatPageState, type WenWenChatDeps } from './WenWenChatPageState';

let srv: TestServer;
let user: HeaderUser | null = null;
let api: ApiService;

// One server serves all the tests here; what a test leaves behind is cleared by the reset in
// `beforeEach`.
beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(() => srv.close());
beforeEach(() => {
  // Comes before the delay and the user are set, so the reset cannot undo them.
  srv.ctx.reset();
  setKeyValueStore(new MemoryStore());
  expertAskState(srv.ctx).answerDelayMs = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The arrow function reads `user` when it is called, so the client can be built before this
  // test's user exists.
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources: testHeaderSources(() => user) }) });
  const u = srv.ctx.users.create();
  user = { snsId: u.snsId, token: u.token } as HeaderUser;
});

const Q = '会顺利吗？';
/** What a user types into each text row, by the row's id. */
const TYPED: Record<string, string> = {
  target: '财运',
  type: '感冒',
  relate: '同事',
  event: '面试',
  eventAim: '合作',
  projectMoney: '10万',
  projectDay: '30',
  projectNum: '5',
  idCode: '1234',
  background: '背景',
  stress: '压力',
  industry: '金融',
  userPost: '经理',
  analysisPeriod: '半年',
  familyNum: '3',
};

/**
 * The road a user takes: the entry page's question opens its form, the filled form hands its
 * values back, the entry page opens the chat, and the chat's first question goes to the stand-in.
 */
async function handOver(agentId: string, tab: number, months = '12') {
  const entry = new RecentryBean({ entryId: 'e1', agentId, entryTags: [Q, '问二', '问三', '问四', '问五'] });
  // Navigation is recorded rather than performed, so the form's `onSave` and the chat's arguments
  // can be carried to the next step by hand.
  const forms: { page: keyof typeof expertFormSpecs; onSave: (...v: FormValue[]) => void }[] = [];
  const chats: { question: unknown; sessions: Map<number, string>; tab: number }[] = [];
  const detail = new WenwenDetailPageState({
    api: { getAgentInfo: async () => null, getFunctionSession: async () => null, resourceFeedback: async () => true },
    lookup: getCacheSessionId,
    toast: () => {},
    nav: {
      openForm: (page, onSave) => void forms.push({ page, onSave }),
      openChat: (bean, sessions, t) => void chats.push({ question: bean, sessions, tab: t }),
      renew: () => {},
    },
  });
  detail.mount({ recentryBean: entry, isFromForm: false }, () => {});
  // The question text stays `Q` whatever the tab, so the tab index alone picks the form of an
  // agent that has several: agent '7' with tab 2 leads to the exam form.
  detail.toNextPage(Q, tab);
  expect(forms).toHaveLength(1);

  const toasts: string[] = [];
  const form = new ExpertFormState(expertFormSpecs[forms[0].page], { pop: () => {}, toast: (t) => toasts.push(t) });
  form.mount({ recentryBean: entry, onSave: forms[0].onSave }, () => {});
  // The same picks are made for every form, even one without such a row. Values reach `onSave`
  // through the spec's `save` list, so the surplus ones stay out of the body.
  form.pickDate('2026-12-28');
  form.pickTime('14:30');
  // The place text and the area are set separately; the bodies below carry the area's code 110105,
  // not this text.
  form.pickPlace('北京 北京市 朝阳区');
  form.pickArea(new AddressBean('朝阳区', '朝阳区', '110105', '3', null));
  form.chooseGender(Gender.female);
  form.changeMonths(months);
  // `texts` is keyed by the ids of this form's text rows, so a new row id also needs an entry in
  // `TYPED`.
  for (const id of Object.keys(form.texts)) form.changeText(id, TYPED[id]);
  form.save();
  // Checked before the chats, so that if a row is refused, the failure shows its message and not
  // just a missing chat.
  expect(toasts).toEqual([]);
  expect(chats).toHaveLength(1);

  let sent: Promise<ChatBean<unknown> | null> | null = null;
  const deps = {
    api: api as unknown as WenWenChatDeps['api'],
    // Runs the request at once, with no dialog around it, and keeps its promise so the answer can
    // be awaited below.
    followUp: (r) => (sent = r.request()),
    dialog: { open: () => {}, close: () => {} },
    // A null answer gives undefined here, not 0, and so does not count as a failure.
    handleChatResultFailure: (a) => a?.resultCode === 0,
    centerToast: () => {},
    closePage: () => {},
    hideKeyboard: () => {},
    // Runs the callback immediately, since the node environment draws no frames to wait for.
    afterFrame: (fn) => fn(),
    scrollDelay: () => {},
    now: () => Date.now(),
    log: () => {},
    openForm: () => {},
    openChat: () => {},
    openEntryPage: () => {},
  } satisfies WenWenChatDeps;
  const chat = new WenWenChatPageState(deps);
  const c = chats[0];
  chat.mount({ chatTypeBean: c.question as never, recentryBean: entry, sessionIdMap: c.sessions, tapIndex: c.tab }, () => {});
  // The question may go out some time after `mount` returns, so this polls until `followUp` has
  // been called.
  await vi.waitFor(() => expect(sent).not.toBeNull());
  const answer = await sent!;
  return { answer, chat };
}

const lastBody = (path: string) => expertAskState(srv.ctx).lastBody.get(path);
/**
 * Shared by the bodies with a date, time and area code; it has no braces so that it can be set
 * into a larger object.
 */
const at = '"targetDay":"2026-12-28","targetTime":"14:30","areaCode":"110105"';

describe('a filled form reaches its consultation through the chat', () => {
  // Each row gives a name, the agent id, the tab, the expected path and the exact body text. Key
  // order is part of the expectation: for the workplace, `entryTime` stands third, where the
  // spec's `save` puts the date.
  it.each<[string, string, number, string, string]>([
    ['add luck: money', '7', 0, '/v20250717/addluckAddmoney', `{${at},"target":"财运","content":"${Q}"}`],
    ['add luck: a partner', '7', 1, '/v20250717/addluckTuodan', `{${at},"target":"财运","content":"${Q}"}`],
    ['add luck: an exam', '7', 2, '/v20250717/addluckExam', `{${at},"type":"感冒","target":"财运","content":"${Q}"}`],
    ['add luck: an illness', '7', 3, '/v20250717/addluckSick', `{${at},"type":"感冒","content":"${Q}"}`],
    ['add luck: health', '7', 4, '/v20250717/addluckNosick', `{${at},"target":"财运","content":"${Q}"}`],
    ['third person', '12', 0, '/v20260622/loveOtherlove', '{"targetBirthDate":"2026-12-28","targetBirthTime":"14:30","durationMonth":12}'],
    ['time point', 'ag722539204932038', 0, '/v20260622/xiaoliurenTime', `{"content":"${Q}",${at},"timeRegion":"14:30至24:00"}`],
    ['meeting', 'ag747295321145798', 0, '/v20260622/xiaoliurenMeet', '{"targetDay":"2026-12-28","targetTime":"14:30","targetGender":"女","areaCode":"110105","relate":"同事"}'],
    ['plum blossom', 'ag747283344437702', 0, '/v20260623/meihuaMeet', `{${at},"event":"面试"}`],
    ['chance: timing', 'ag747242119233990', 0, '/v20250717/chanceOpportunity', `{${at},"event":"面试","eventAim":"合作","eventNumber":"2","content":"${Q}"}`],
    ['chance: a project', 'ag747242119233990', 1, '/v20250717/chanceProject', `{${at},"projectMoney":"10万","projectDay":"30","projectNum":"5","content":"${Q}"}`],
    ['chance: an emergency', 'ag747242119233990', 2, '/v20250717/chanceEmergencies', `{${at},"idCode":"1234","background":"背景","stress":"压力","content":"${Q}"}`],
    ['feng shui: the workplace', '11', 0, '/v20260623/fengshuiWorkplace', '{"industry":"金融","userPost":"经理","entryTime":"2026-12-28","analysisPeriod":"半年"}'],
    ['feng shui: the household', '11', 1, '/v20260623/fengshuiHouse', '{"familyNum":"3","analysisPeriod":"半年"}'],
  ])('%s: the body as sent, and the stand-in answers it', async (_name, agentId, tab, path, body) => {
    const { answer } = await handOver(agentId, tab);
    expect(lastBody(path)).toBe(body);
    // Exactly one path may have been asked. This needs a map that starts empty in each test, or
    // the paths of earlier rows would show up here.
    expect([...expertAskState(srv.ctx).lastBody.keys()]).toEqual([path]);
    expect(answer?.resultCode).toBe(1);
    expect(typeof answer?.data).toBe('string');
  });

  // JSON.stringify throws on a bigint, and a double would round the digits past 2^53.
  it.each([
    ['12', '12'],
    ['+7', '7'],
    ['9007199254740993', '9007199254740993'],
    ['9223372036854775807', '9223372036854775807'],
  ])('the months typed as %s go out as the JSON number %s', async (typed, digits) => {
    const { answer } = await handOver('12', 0, typed);
    // Compared as text because parsing would hide the difference: 9007199254740993 is 2^53 + 1 and
    // becomes 9007199254740992 as a double. The plus of '+7' has to go, as JSON numbers allow no
    // leading plus.
    expect(lastBody('/v20260622/loveOtherlove')).toBe(`{"targetBirthDate":"2026-12-28","targetBirthTime":"14:30","durationMonth":${digits}}`);
    expect(answer?.resultCode).toBe(1);
  });
});

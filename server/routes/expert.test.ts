// @vitest-environment node
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { RecentryBean } from '../../src/bean/RecentryBean';
import { ServerContext } from '../context';
import { EXPERT_ENTRIES } from '../fixtures/expertEntries';
import { HOME_CHANNEL_IDS, homeChannelEntries } from '../fixtures/homeEntries';
import { EXPERT_TODAY_SCENARIO, expertMediaRoutes, expertRoutes } from './expert';
import { sessionRoutes } from './session';

let ctx: ServerContext;
let app: Hono;

/**
 * These headers go with every call, logged in or not, so a refusal in these tests comes from the
 * missing user and not from a missing header.
 */
const common = { 'X-Device-Id': 'd', 'X-Request-Id': 'd-1', 'X-Platform': '2', 'X-Version': '1.0.0', 'X-Channel': 'huawei' };
/**
 * With a null user neither JWT nor X-SnsId is sent. The HTTP status is not looked at: the result
 * is the JSON envelope, whose `code` carries refusals such as 401.
 */
async function call(path: string, user: { token: string; snsId: number } | null) {
  const res = await app.request(path, { headers: user ? { ...common, JWT: user.token, 'X-SnsId': String(user.snsId) } : common });
  return (await res.json()) as { code: number; data: Record<string, unknown> | null };
}

beforeEach(() => {
  ctx = new ServerContext();
  app = new Hono();
  // Hono runs matching handlers in the order they were registered. The expert middleware on
  // getFunctionSession must come before the session routes, so that the session is stored by the
  // time they look it up.
  expertRoutes.register(app, ctx);
  sessionRoutes.register(app, ctx);
  expertMediaRoutes.register(app, ctx);
});

const askEntries = () => homeChannelEntries(HOME_CHANNEL_IDS.wenWen, 'huawei', 'http://s.test')!.map((j) => RecentryBean.fromJson(j));

describe('the expert entries of the home page', () => {
  // Each row is entry id, agent id and the expected number of `entryTags`; the title's
  // placeholders take them in that order.
  it.each([
    // the router's named ids, each with the agent its name describes, and the add-luck entry outside them
    ['re722468399960518', 'ag722467426501062', 3],
    ['re723243036082630', '12', 2],
    ['re723249732567494', '15', 3],
    ['re723251796451782', '11', 2],
    ['re723526286557638', 'ag722539204932038', 3],
    ['re747299047162310', 'ag747295321145798', 3],
    ['re748383812944326', 'ag747242119233990', 3],
    ['re747303733887430', 'ag747283344437702', 3],
    ['re999000000000012', '7', 5],
  ])('%s of agent %s: a cover, a description with a rule, %i questions and a search word', (entryId, agentId, questions) => {
    const e = askEntries().find((x) => x.entryId === entryId)!;
    expect(e.agentId).toBe(agentId);
    expect(e.entryCoverUrl).toMatch(/\/images\/expert\/cover_\w+\.svg$/);
    // The dashes must stand on a line of their own between two newlines, which is how Markdown
    // writes a horizontal rule.
    expect(e.entryMdText).toMatch(/\n---\n/);
    expect(e.entryTags).toHaveLength(questions);
    expect(e.entrySearchWord).not.toBe('');
  });

  it('every expert entry is on the home page, and its cover is drawn', async () => {
    const ids = askEntries().map((e) => e.entryId);
    // The loop runs over the fixture itself, so an entry added there is checked too. Its `key`
    // gives the name of the cover file.
    for (const [entryId, e] of Object.entries(EXPERT_ENTRIES)) {
      expect(ids).toContain(entryId);
      const res = await app.request(`/images/expert/cover_${e.key}.svg`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
    }
    expect((await app.request('/images/expert/cover_nope.svg')).status).toBe(404);
  });

  it('an expert agent has its name and our drawn pictures', async () => {
    const u = ctx.users.create();
    const a = (await call('/v20250717/getAgentInfo?agentId=11', u)).data!;
    expect(a.agentTitle).toBe('风水大师');
    for (const url of [a.agentCoverUrl, a.agentTopUrl] as string[]) {
      // Only the file name after the last slash is kept, since the app under test is asked by path
      // and not by the host in the URL.
      const file = url.slice(url.lastIndexOf('/') + 1);
      expect((await app.request(`/images/expert/${file}`)).status).toBe(200);
    }
  });
});

describe("today's expert conversations", () => {
  const sessionOf = async (fn: number, user: { token: string; snsId: number }) => (await call(`/v20260626/getFunctionSession?function=${fn}`, user)).data;

  // The lookup outside the scenario has to come first: once seeded, a session stays in the store
  // and would be found in any scenario. Function 220 stays null because EXPERT_TODAY_TURNS has no
  // row for it. The second lookup of 210 finds the stored session and adds nothing, hence the same
  // id and a single question in the list.
  it('exist only in their scenario, once per user and function, with the asked turn', async () => {
    const u = ctx.users.create();
    expect(await sessionOf(210, u)).toBeNull();
    ctx.scenario = EXPERT_TODAY_SCENARIO;
    const first = await sessionOf(210, u);
    expect(first).toMatchObject({ function: 210, sessionInferring: 0 });
    expect((await sessionOf(210, u))?.sessionId).toBe(first?.sessionId);
    expect(await sessionOf(220, u)).toBeNull();
    const other = ctx.users.create();
    expect((await sessionOf(210, other))?.sessionId).not.toBe(first?.sessionId);
    const list = (await call(`/v20260109/getMessageList?sessionId=${String(first?.sessionId)}`, u)).data as { messageList: { question: string }[] };
    expect(list.messageList.map((t) => t.question)).toEqual(['怎样补补我的财库？']);
  });

  // The user check comes before the store is touched, so a call without a login gets 401 and seeds
  // nothing.
  it('still need a logged-in user', async () => {
    ctx.scenario = EXPERT_TODAY_SCENARIO;
    expect((await call('/v20260626/getFunctionSession?function=210', null)).code).toBe(401);
  });
});

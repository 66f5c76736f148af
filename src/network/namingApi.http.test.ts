// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NamingReportBean } from '../bean/NamingReportBean';
import { ApiService } from './ApiService';
import { DioClient } from './DioClient';
import type { HeaderUser } from './HeaderSources';
import type { ChildNameBody, NameScoreBody } from './namingApi';
import { testHeaderSources } from './testApi';
import { startTestServer, type TestServer } from '../../server/testServer';
import { NAME_SCORE_SCENARIOS, NAMING_REFUSED_TIP, NAMING_SCENARIOS, namingState } from '../../server/routes/naming';
import { sessionStore } from '../../server/routes/sessionStore';

let srv: TestServer;
let user: HeaderUser;
let api: ApiService;

beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(() => srv.close());
// The server is shared by the whole file, so its state is reset and a new user made before each
// test. The delay is set after the reset, which could otherwise undo it.
beforeEach(() => {
  srv.ctx.reset();
  namingState(srv.ctx).reportDelayMs = 0;
  const u = srv.ctx.users.create();
  user = { snsId: u.snsId, token: u.token } as HeaderUser;
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources: testHeaderSources(() => user) }) });
});

/**
 * A body the server accepts; the refusal case below blanks a single field of it.
 */
const BODY: ChildNameBody = {
  birthDate: '2026-03-01', birthTime: '08:30', gender: '男', birthLocation: '北京 北京市 朝阳区', areaCode: '110105', offTrueSolarTime: '1',
  nameCount: 1, fatherName: '', motherName: '', otherName: '', surname: '周', givenNameLength: null, wish: '',
};

describe('generateChildName', () => {
  // The session store is read directly on the server, under the user's own id, to check what was
  // kept besides what was answered.
  it('gives the answer with its report and chart, stored as a 410 turn asking "起名字"', async () => {
    const answer = await api.generateChildName(BODY);
    expect(answer?.data).toBeInstanceOf(NamingReportBean);
    expect([answer!.resultCode, answer!.function, answer!.data!.userData?.surname]).toEqual([1, 410, '周']);
    const [t] = sessionStore(srv.ctx).own(user.snsId, answer!.sessionId!)!.turns;
    expect([t.question, t.answerShowType]).toEqual(['起名字', 2]);
  });

  // The first case sends a good body under a failing scenario, the second a bad body under the
  // default one. Both resolve to null instead of throwing, because postNamingReport turns the code
  // check off and answerWhenCodeZero maps other codes to none.
  it.each([
    ['a non-zero envelope code gives none', NAMING_SCENARIOS.envelopeError, BODY],
    ['a refused body gives none', 'default', { ...BODY, surname: '' }],
  ])('%s', async (_name, scenario, body) => {
    srv.ctx.scenario = scenario;
    expect(await api.generateChildName(body)).toBeNull();
  });

  // Three outcomes must stay distinct for callers: null for a non-zero envelope code, an answer
  // with resultCode 0 and a tip for a refusal inside a code 0 envelope, and a rejection when no
  // response arrives.
  it('a refused answer comes back with its tip; a dropped connection throws', async () => {
    srv.ctx.scenario = NAMING_SCENARIOS.refused;
    expect(await api.generateChildName(BODY)).toMatchObject({ resultCode: 0, tip: NAMING_REFUSED_TIP });
    srv.ctx.scenario = NAMING_SCENARIOS.failsBeforeSession;
    await expect(api.generateChildName(BODY)).rejects.toBeTruthy();
  });
});

/**
 * The birth fields are all empty, so the tests below also show that a score needs just the surname
 * and the given name.
 */
const SCORE: NameScoreBody = { birthDate: '', birthTime: '', gender: '', birthLocation: '', areaCode: '', offTrueSolarTime: '', surname: '张', givenName: '小明' };

describe('nameScore', () => {
  it('gives the scored name with its chart, stored as a 420 turn asking "名字评分"', async () => {
    const answer = await api.nameScore(SCORE);
    expect(answer?.data).toBeInstanceOf(NamingReportBean);
    expect([answer!.resultCode, answer!.function]).toEqual([1, 420]);
    // The content joins surname and given name, 张 and 小明, into one value after its label.
    expect(answer!.data!.content).toContain('&&名字&&张小明');
    const [t] = sessionStore(srv.ctx).own(user.snsId, answer!.sessionId!)!.turns;
    expect([t.question, t.answerShowType]).toEqual(['名字评分', 2]);
  });

  it('a refused body gives none; a connection dropped before any session throws', async () => {
    // This call runs before the scenario is set, so the null is due to the empty given name alone.
    expect(await api.nameScore({ ...SCORE, givenName: '' })).toBeNull();
    srv.ctx.scenario = NAME_SCORE_SCENARIOS.failsBeforeSession;
    await expect(api.nameScore(SCORE)).rejects.toBeTruthy();
  });
});

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MBTI_SCENARIOS } from '../../server/fixtures/mbti';
import { startTestServer, type TestServer } from '../../server/testServer';
import { ApiService } from './ApiService';
import { DioClient } from './DioClient';
import type { HeaderUser } from './HeaderSources';
import { testHeaderSources } from './testApi';

let srv: TestServer;
let api: ApiService;
let user: HeaderUser | null = null;

beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(() => srv.close());
beforeEach(() => {
  srv.ctx.reset();
  const u = srv.ctx.users.create();
  user = { snsId: u.snsId, token: u.token } as HeaderUser;
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources: testHeaderSources(() => user) }) });
});

describe('getMbtiChatList', () => {
  it('reads the rows in the server order', async () => {
    const rows = await api.getMbtiChatList();
    expect(rows?.map((r) => r.function)).toEqual([40, 50, 340, 350, 360]);
    expect(rows?.[0].sessionId).toMatch(/^se/);
  });

  it('raises the server text of a failed list, and refuses a caller without login', async () => {
    srv.ctx.scenario = MBTI_SCENARIOS.chatListFails;
    await expect(api.getMbtiChatList()).rejects.toThrow('MBTI历史暂时无法获取');
    user = null;
    await expect(api.getMbtiChatList()).rejects.toThrow('请先登录');
  });
});

import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startTestServer, type TestServer } from '../../server/testServer';
import { ApiService } from './ApiService';
import { DioClient } from './DioClient';
import type { HeaderUser } from './HeaderSources';
import { testHeaderSources } from './testApi';

/** A stand-in server for a test file's tests, reset before each, and an ApiService on it that calls as the user last signed in. */
export interface StandInApi {
  readonly srv: TestServer;
  readonly api: ApiService;
  /** Calls from now on carry this user's session; none calls without one. */
  callAs(user: { snsId: number; token: string } | null): void;
}

/** Registers the server's start, reset and close with the calling test file. */
export function standInApi(): StandInApi {
  let srv: TestServer | null = null;
  let api: ApiService | null = null;
  let user: HeaderUser | null = null;
  beforeAll(async () => {
    srv = await startTestServer();
  });
  afterAll(() => srv?.close());
  beforeEach(() => {
    srv!.ctx.reset();
    user = null;
    api = new ApiService({ dio: new DioClient({ baseURL: `${srv!.url}api`, sources: testHeaderSources(() => user) }) });
  });
  return {
    get srv() {
      return srv!;
    },
    get api() {
      return api!;
    },
    callAs(u) {
      user = u && ({ snsId: u.snsId, token: u.token } as HeaderUser);
    },
  };
}

import { ApiService } from './ApiService';
import { DioClient } from './DioClient';
import type { HeaderSources, HeaderUser } from './HeaderSources';

/** Header sources for tests: a fixed device and channel, and the user `user()` gives. */
export function testHeaderSources(user: () => HeaderUser | null = () => ({ token: 't', snsId: 7 }) as HeaderUser): HeaderSources {
  return {
    deviceId: async () => 'dev-1',
    channel: async () => 'huawei',
    user: async () => user(),
    latitude: () => 0,
    longitude: () => 0,
    versionName: () => '3.1.0',
    now: () => Date.now(),
  };
}

export interface SentRequest {
  method: string;
  url: URL;
  /** A POST's form fields. */
  fields: Record<string, string>;
}

/** An ApiService whose requests are recorded and answered with `answer`'s JSON (n counts from 1). */
export function recordingApi(answer: (url: URL, n: number) => unknown): { api: ApiService; sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const req = new Request(input, init);
    const fields: Record<string, string> = {};
    if (req.method === 'POST') for (const [k, v] of (await req.formData()).entries()) fields[k] = String(v);
    const url = new URL(req.url);
    sent.push({ method: req.method, url, fields });
    return new Response(JSON.stringify(answer(url, sent.length)), { headers: { 'content-type': 'application/json' } });
  };
  return { api: new ApiService({ dio: new DioClient({ baseURL: 'http://api.test/api', sources: testHeaderSources(), fetch }) }), sent };
}

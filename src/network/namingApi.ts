import { ChatBean } from '../bean/ChatBean';
import type { JsonObject } from '../bean/fieldReaders';
import type { NamingReportBean } from '../bean/NamingReportBean';
import { ResponseBean } from '../bean/ResponseBean';
import type { CancelToken } from './CancelToken';
import { runEndpoint, type ApiCore, type ResultReader } from './endpoint';

/** The birth data that every naming request starts with. */
export interface NamingBirthFields {
  birthDate: string;
  birthTime: string;
  gender: string;
  birthLocation: string;
  areaCode: string;
  offTrueSolarTime: string;
}

type BirthSource = { readonly [K in keyof NamingBirthFields]?: string | number | null };

/** The birth fields of a request from a form or profile: each as text, "" where it has none (every one without a source). */
export function namingBirthFields(source: BirthSource | null | undefined): NamingBirthFields {
  const text = (v: string | number | null | undefined) => (v == null ? '' : String(v));
  return {
    birthDate: text(source?.birthDate),
    birthTime: text(source?.birthTime),
    gender: text(source?.gender),
    birthLocation: text(source?.birthLocation),
    areaCode: text(source?.areaCode),
    offTrueSolarTime: text(source?.offTrueSolarTime),
  };
}

/** The body of the child-naming request (see the naming form). */
export interface ChildNameBody extends NamingBirthFields {
  nameCount: number;
  fatherName: string;
  motherName: string;
  otherName: string;
  surname: string;
  givenNameLength: number | null;
  wish: string;
}

/** The body of the name-score request: every field a text, "" when the form has none. */
export interface NameScoreBody extends NamingBirthFields {
  surname: string;
  givenName: string;
}

/** Code 0 gives the answer, any other code none. */
export function answerWhenCodeZero<T>(readData: (v: unknown) => T): ResultReader<ChatBean<T> | null> {
  return {
    read(body) {
      const env = ResponseBean.fromJson(body, (m: JsonObject) => ChatBean.fromJson(m, readData));
      return { env, value: env.code === 0 ? env.data : null };
    },
  };
}

/** A naming report request: the JSON body posted with the service's receive time-out; code 0 gives the answer, any other code none. */
export function postNamingReport<T>(api: ApiCore, path: string, readData: (v: unknown) => T, body: NamingBirthFields, cancelToken?: CancelToken | null): Promise<ChatBean<T> | null> {
  return runEndpoint(api, { verb: 'POST', path, place: 'json', result: answerWhenCodeZero(readData), timeout: 'service', codeCheck: false }, { body, cancelToken });
}

/** The naming reports: no session header, the long receive time-out. */
export const namingApi = {
  /** The report's reader (and the chart's) loads with the first call, not with the app. */
  async generateChildName(this: ApiCore, body: ChildNameBody, cancelToken?: CancelToken | null): Promise<ChatBean<NamingReportBean> | null> {
    const { NamingReportBean } = await import('../bean/NamingReportBean');
    return postNamingReport(this, '/v20260924/generateChildName', NamingReportBean.fromJson, body, cancelToken);
  },

  async nameScore(this: ApiCore, body: NameScoreBody, cancelToken?: CancelToken | null): Promise<ChatBean<NamingReportBean> | null> {
    const { NamingReportBean } = await import('../bean/NamingReportBean');
    return postNamingReport(this, '/v20260930/nameScore', NamingReportBean.fromJson, body, cancelToken);
  },
};

export type NamingApi = typeof namingApi;

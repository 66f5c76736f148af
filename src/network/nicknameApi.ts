import type { ChatBean } from '../bean/ChatBean';
import type { NickNameReportBean } from '../bean/NickNameReportBean';
import type { CancelToken } from './CancelToken';
import type { ApiCore } from './endpoint';
import { postNamingReport, type NamingBirthFields } from './namingApi';

/** The body of a nickname request. */
export interface NicknameBody extends NamingBirthFields {
  /** "0" or "1"; "" without a profile. */
  offTrueSolarTime: string;
  /** The kind's function code: 430, 440 or 450. */
  function: number;
  nickNameTag: string;
}

/** The nickname report: no session header, the long receive time-out. */
export const nicknameApi = {
  async generateNickName(this: ApiCore, body: NicknameBody, cancelToken?: CancelToken | null): Promise<ChatBean<NickNameReportBean> | null> {
    const { NickNameReportBean } = await import('../bean/NickNameReportBean');
    return postNamingReport(this, '/v20261110/generateNickName', NickNameReportBean.fromJson, body, cancelToken);
  },
};

export type NicknameApi = typeof nicknameApi;

import type { ChatBean } from '../bean/ChatBean';
import type { NickNameReportBean } from '../bean/NickNameReportBean';
import type { CancelToken } from './CancelToken';
import { runEndpoint, type ApiCore } from './endpoint';
import { answerWhenCodeZero } from './namingApi';

/** The body of a nickname request. */
export interface NicknameBody {
  birthDate: string;
  birthTime: string;
  gender: string;
  birthLocation: string;
  areaCode: string;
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
    return runEndpoint(
      this,
      { verb: 'POST', path: '/v20261110/generateNickName', place: 'json', result: answerWhenCodeZero(NickNameReportBean.fromJson), timeout: 'service', codeCheck: false },
      { body, cancelToken },
    );
  },
};

export type NicknameApi = typeof nicknameApi;

/*
 * Sends a birth form that yields a chart and opens a session, then puts questions to that session.
 * The chart has to be asked first, because the chat call takes the session id from its answer.
 * Both calls pass a description of the request to `runEndpoint` and differ in how the data is
 * read: the chart stays a plain map, while the report and its follow-ups become a bean. The chat
 * call alone marks today's use.
 */
import { ChatBean } from '../bean/ChatBean';
import { objectOrFail, type JsonObject } from '../bean/fieldReaders';
import { TarotReportBean } from '../bean/tarot/TarotReportBean';
import { functionCode } from '../config/functionCodeTable';
import { CancelToken } from './CancelToken';
import { objectOf, runEndpoint, type ApiCore } from './endpoint';
import { markAsked } from './readingApi';
import { DEFAULT_CONTENT, type RelationForm } from '../bean/liangrenguanxi/RelationForm';

export const LIANG_REN_GUAN_XI_CODE = functionCode('两人关系');
const chartAnswer = (m: JsonObject) =>
  ChatBean.fromJson<JsonObject>(m, (v) => {
    // Arrays and null both pass as 'object' in `typeof`, so they are tested separately. A list is
    // reported as 'List' and the number 3 as 'number'.
    if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError(`type '${Array.isArray(v) ? 'List' : typeof v}' is not a subtype of type 'Map<String, dynamic>'`);
    return v as JsonObject;
  });
const reportAnswer = (m: JsonObject) => ChatBean.fromJson(m, (v) => TarotReportBean.fromJson(objectOrFail(v, 'TarotReportBean')));

/** The partner relationship chart and its report chat. */
export const liangRenGuanXiApi = {
  /** The chart of the two; its session is the report's. No session header, no day flag. */
  allRelationship(this: ApiCore, form: RelationForm, cancelToken?: CancelToken | null): Promise<ChatBean<JsonObject> | null> {
    // The form fields are named one by one, so further properties on the object passed in are not
    // sent.
    return runEndpoint(
      this,
      { verb: 'POST', path: '/v20260903/allRelationship', place: 'form', result: objectOf(chartAnswer), timeout: 'service' },
      {
        params: { gender: form.gender, birthDate: form.birthDate, birthTime: form.birthTime, areaCode: form.areaCode, offTrueSolarTime: form.offTrueSolarTime },
        cancelToken: cancelToken ?? new CancelToken(),
      },
    );
  },

  /** The report ("default_content", sent as "") or a follow-up in the chart's session; marks today's use first. */
  liangRenGuanXiChat(this: ApiCore, content: string, sessionId: string, cancelToken?: CancelToken | null): Promise<ChatBean<TarotReportBean> | null> {
    // Runs before the request goes out, so a report that is refused or cut off still counts as
    // asked today.
    markAsked(LIANG_REN_GUAN_XI_CODE);
    return runEndpoint(
      this,
      { verb: 'POST', path: '/v20260903/allRelationshipChat', place: 'json', result: objectOf(reportAnswer), timeout: 'service' },
      { body: { content: content === DEFAULT_CONTENT ? '' : content }, sessionId, cancelToken },
    );
  },
};

export type LiangRenGuanXiApi = typeof liangRenGuanXiApi;

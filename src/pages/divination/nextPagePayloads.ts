import { ChatType, ChatTypeBean, createChouqianBean } from '../../bean/ChatTypeBean';
import type { ChatBean } from '../../bean/ChatBean';
import { ChouqianBean } from '../../bean/chouqian/ChouqianBean';
import type { ChouqianResultBean } from '../../bean/chouqian/ChouqianResultBean';
import { QiMenDunJiaInfoBean } from '../../bean/qimendunjia/QiMenDunJiaInfoBean';
import { QiMenDunJiaIntentBean } from '../../bean/qimendunjia/QiMenDunJiaIntentBean';

/** The Qi Men chat's opening after the plate: the question, the chart, the cast and its session; none without a chart. */
export function qiMenChatTopic(question: string, cast: ChatBean<unknown> | null): ChatTypeBean<QiMenDunJiaIntentBean> | null {
  if (!cast || !(cast.data instanceof QiMenDunJiaInfoBean)) return null;
  const intent = new QiMenDunJiaIntentBean(question, cast.data, cast as ChatBean<QiMenDunJiaInfoBean>, null, cast.sessionId ?? '');
  return new ChatTypeBean(ChatType.qimendunjia, intent);
}

/** The lot chat's opening after the tube: the lot's display form; none when the draw holds no lot (a refused one). */
export function lotChatTopic(draw: ChatBean<unknown> | null): ChatTypeBean<ChouqianResultBean> | null {
  if (!draw || !(draw.data instanceof ChouqianBean)) return null;
  return new ChatTypeBean(ChatType.chouqian, createChouqianBean(draw.data));
}

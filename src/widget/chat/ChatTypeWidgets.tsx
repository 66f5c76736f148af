/*
 * Picks the React block that shows the structured part of a chat message. There are two ways in: a
 * typed bean is matched by its topic, and a stored turn by its numeric function code. Both go
 * through the same guard, so a branch that returns null or throws while building ends as an empty
 * box instead of breaking the message list. The topic path expects beans that are already parsed
 * and checks their class, while the stored path parses raw answer JSON for some codes and takes
 * ready beans from the turn for others.
 */
import type { ReactNode } from 'react';
import { ChatBean } from '../../bean/ChatBean';
import { ChatType, createChouqianBean, ShowContentType, type ChatTypeBean } from '../../bean/ChatTypeBean';
import { ChouqianBean } from '../../bean/chouqian/ChouqianBean';
import { ChouqianResultBean } from '../../bean/chouqian/ChouqianResultBean';
import { isJsonObject } from '../../bean/fieldReaders';
import type { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { LiangRenGuanXiIntentBean } from '../../bean/liangrenguanxi/LiangRenGuanXiIntentBean';
import { DivinationBean } from '../../bean/liuyao/DivinationBean';
import { LiuYaoChatBean } from '../../bean/liuyao/LiuYaoChatBean';
import { MbtiAiReportBean } from '../../bean/mbti/MbtiAiReportBean';
import { MbtiInfoParam } from '../../bean/mbti/MbtiInfoParam';
import { MbtiResultBean } from '../../bean/mbti/MbtiResultBean';
import { QiMenDunJiaIntentBean } from '../../bean/qimendunjia/QiMenDunJiaIntentBean';
import { LenormandBean } from '../../bean/tarot/LenormandBean';
import { TarotBean } from '../../bean/tarot/TarotBean';
import { XingPanAnimBean } from '../../bean/xingzuo/XingPanAnimBean';
import { verticalPadding } from '../../config/textStyles';
import { ChouqianLotBlock } from './ChouqianLotBlock';
import { GuaXiangWidget } from './placeholder/GuaXiangWidget';
import { LenormandReportSlot, TarotReportSlot } from './readingReportViews';
import { LiangRenGuanXiReportWidget } from './placeholder/LiangRenGuanXiReportWidget';
import { LiuYaoReaderWidget } from './placeholder/LiuYaoReaderWidget';
import { MbtiQuestionWidget } from './placeholder/MbtiQuestionWidget';
import { MbtiResultWidget } from './placeholder/MbtiResultWidget';
import { QiMenDunJiaReportWidget } from './placeholder/QiMenDunJiaReportWidget';
import { XingZuoReaderWidget } from './placeholder/XingZuoReaderWidget';

/**
 * A visible element rather than null, so callers can place the result without checking it.
 */
const empty = () => <div data-testid="chat-type-empty" />;

/**
 * Covers what runs inside build: class checks, JSON parsing and creating the element. A block's
 * own rendering happens later in React, outside this try, so an error thrown there is not turned
 * into the empty box.
 */
function guarded(build: () => ReactNode): ReactNode {
  try {
    return build() ?? empty();
  } catch {
    return empty();
  }
}

/**
 * The topic alone does not decide: each data-bearing case also checks the class of the data,
 * because the bean's topic and its payload are set separately. A mismatch, such as topic tarot
 * with a LenormandBean, gives null, which the guard turns into the empty box.
 */
function headerFor(bean: ChatTypeBean, key?: string): ReactNode {
  const d = bean.data;
  switch (bean.chatType) {
    case ChatType.liuyao:
      // The reader needs a hexagram to draw, so a bean without benGua counts as not fitting even
      // though its class is right.
      return d instanceof LiuYaoChatBean && d.data.benGua ? <LiuYaoReaderWidget liuYaoChatBean={d} question={d.question} mdText={d.mdText ?? ''} /> : null;
    case ChatType.chouqian:
      return d instanceof ChouqianResultBean ? <ChouqianLotBlock result={d} lot={d.chouqianBean} gap={verticalPadding} gradeSize={11} /> : null;
    case ChatType.mbti:
      // Three payloads share this topic. A result wrapped in a ChatBean is shown as localCache, a
      // bare result as all, and an MbtiInfoParam brings up the question block instead of a result.
      if (d instanceof ChatBean && d.data instanceof MbtiResultBean) {
        console.log(`mbtiResultBean: ${String(d.data)}`);
        return <MbtiResultWidget result={d.data} margin={verticalPadding} showContentType={ShowContentType.localCache} resultKey={key} />;
      }
      if (d instanceof MbtiResultBean) return <MbtiResultWidget result={d} margin={verticalPadding} showContentType={ShowContentType.all} resultKey={key} />;
      if (d instanceof MbtiInfoParam) return <MbtiQuestionWidget questionCount={d.questionCount} gender={d.gender} />;
      return null;
    case ChatType.phone:
    case ChatType.plate:
      // An empty column, not null, so the guard lets it through and it keeps its own test id.
      return <div data-testid="chat-type-column" style={{ display: 'flex', flexDirection: 'column' }} />;
    case ChatType.tarot:
      return d instanceof TarotBean ? <TarotReportSlot report={d.mdText ?? ''} question={d.question} tarotBean={d} /> : null;
    case ChatType.lenormand:
      return d instanceof LenormandBean ? <LenormandReportSlot report={d.mdText ?? ''} question={d.question} lenormandBean={d} /> : null;
    case ChatType.xingzuo:
      return d instanceof XingPanAnimBean ? (
        <XingZuoReaderWidget logTag="zelto_XingZuoReaderWidget" allInfo={d.allInfo} planetDetail={d.planetDetail} icon={d.icon} name={d.name ?? ''} reading={d.answer ?? ''} />
      ) : null;
    case ChatType.qimendunjia:
      return d instanceof QiMenDunJiaIntentBean ? <QiMenDunJiaReportWidget report={d.mdText ?? ''} question={d.question} intentBean={d} /> : null;
    case ChatType.liangrenguanxi:
      return d instanceof LiangRenGuanXiIntentBean ? <LiangRenGuanXiReportWidget report={d.mdText ?? ''} question={d.question} intentBean={d} /> : null;
    default:
      return null;
  }
}

/** The result a reading opens with, by topic; an empty box when the data does not fit. */
export function getChatTypeWidget(bean: ChatTypeBean, key?: string): ReactNode {
  // Plain chat has no opening block; leaving here also skips the log line below.
  if (bean.chatType === ChatType.chat) return empty();
  return guarded(() => {
    console.log(`chatTypeBean: ${String(bean)}`);
    return headerFor(bean, key);
  });
}

/**
 * Throws on anything but an object, as does the lot branch of answerFor. It therefore has to run
 * under the guard, where the throw shows the same empty box as a null.
 */
function hexagramCard(data: unknown): ReactNode {
  if (!isJsonObject(data)) throw new TypeError('hexagram: expected object');
  const benGua = DivinationBean.fromJson(data).convertBenGua();
  return (
    <div data-testid="hexagram-card" style={{ background: 'rgba(255,255,255,0.8)', borderRadius: 8, padding: '17px 19px', marginBottom: 19 }}>
      <div style={{ fontSize: 15, fontWeight: 500 }}>此卦象为</div>
      <div style={{ height: 10 }} />
      <GuaXiangWidget benGua={benGua} scale={0.8} indexes={[0, 1, 2, 3, 4, 5]} animate={false} />
    </div>
  );
}

/**
 * The presence of a key tells the two stored shapes apart, not its value: {summary: null} still
 * counts as a finished result. With both keys present, summary wins; with neither, nothing is
 * shown.
 */
function mbtiAnswer(data: unknown, key?: string): ReactNode {
  if (!isJsonObject(data)) return null;
  console.log(`historyMessageBean.answerData:${String(data.summary)} ${String(data.content)}`);
  if ('summary' in data) return <MbtiResultWidget result={MbtiResultBean.fromJson(data)} margin={verticalPadding} showContentType={ShowContentType.answer} resultKey={key} />;
  if (!('content' in data)) return null;
  const report = MbtiAiReportBean.fromJson(data);
  // The widget takes an MbtiResultBean, so the AI report is hung on a new one that carries its
  // type. The ChatBean around it is just the wrapper reportChatBean asks for; its ids and codes do
  // not come from the stored turn.
  const result = new MbtiResultBean(report.mbti);
  result.reportChatBean = new ChatBean<MbtiAiReportBean>({ chatId: '', sessionId: '', resultCode: 0, function: 0, stream: 0, showType: 0, data: report });
  return <MbtiResultWidget result={result} margin={verticalPadding} showContentType={ShowContentType.aiResult} />;
}

/**
 * A turn without a function code becomes -1, which matches no branch and ends in null. Ranges
 * include both ends: 30 and 37 are tarot, 382 is Lenormand, and 383 falls through to null.
 */
function answerFor(turn: HistoryMessageBean, key?: string): ReactNode {
  const fn = turn.function ?? -1;
  if (fn === 10) return hexagramCard(turn.answerData);
  if (fn === 20) {
    if (!isJsonObject(turn.answerData)) throw new TypeError('lot: expected object');
    // The stored JSON holds just the lot, so the result bean is derived from it here; in headerFor
    // the result arrives first and carries its lot.
    const lot = ChouqianBean.fromJson(turn.answerData);
    return <ChouqianLotBlock result={createChouqianBean(lot)} lot={lot} gap="20px" gradeSize={12} />;
  }
  // From here the tarot, Lenormand and two intent branches read a bean field of the turn, not
  // answerData, and a missing bean gives null.
  if (fn >= 30 && fn <= 37) {
    const t = turn.tarotBean;
    return t ? <TarotReportSlot report={t.mdText ?? ''} question={t.question} tarotBean={t} /> : null;
  }
  if ([40, 50, 340, 350, 360].includes(fn)) return mbtiAnswer(turn.answerData, key);
  if (fn >= 380 && fn <= 382) {
    const l = turn.lenormandBean;
    return l ? <LenormandReportSlot report={l.mdText ?? ''} question={l.question} lenormandBean={l} /> : null;
  }
  if (fn === 390) {
    const q = turn.qiMenDunJiaIntentBean;
    if (!q) return null;
    console.log(`historyMessageBean.qiMenDunJiaIntentBean:${q.mdText}`);
    // Stored reports set transparent, which the same widget in headerFor does not get.
    return <QiMenDunJiaReportWidget report={q.mdText ?? ''} question={q.question} intentBean={q} transparent />;
  }
  if (fn === 400) {
    const r = turn.liangRenGuanXiIntentBean;
    if (!r) return null;
    console.log(`historyMessageBean.liangRenGuanXiIntentBean:${r.mdText}`);
    return <LiangRenGuanXiReportWidget report={r.mdText ?? ''} question={r.question} intentBean={r} transparent />;
  }
  return null;
}

/** The structured part of a stored answer, by its function code; an empty box when nothing fits. */
export function getMessageAnswerDataWidget(turn: HistoryMessageBean, key?: string): ReactNode {
  // The call is wrapped in a function so that parsing starts inside the guard's try; passing its
  // result would let a throw escape.
  return guarded(() => answerFor(turn, key));
}

/*
 * Renders the report view against a fake holder and checks which parts appear as the report
 * arrives. `kit` supplies dependencies that record the sessions marked seen and the modules
 * stored. A test puts an answer into `chatMap` and calls `notify`, the same path a live answer
 * takes from the holder to the view. Parsing and report detection use the real functions, so the
 * tests cover them as well.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { QiMenDunJiaInfoBean } from '../../bean/qimendunjia/QiMenDunJiaInfoBean';
import { QiMenDunJiaIntentBean } from '../../bean/qimendunjia/QiMenDunJiaIntentBean';
import type { TarotModule } from '../../bean/tarot/TarotModule';
import { TarotReportBean } from '../../bean/tarot/TarotReportBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { QiMenDunJiaProvider } from '../../provider/QiMenDunJiaProvider';
import type { ReportViewDeps } from '../tarot/ReadingReportViewState';
import { _parseQiMenDunJiaData } from './qiMenDunJiaReportParser';
import { QiMenDunJiaReportView } from './QiMenDunJiaReportView';

/**
 * Holds the "总结" line, which becomes the verdict, and two bold sections, which stay in the reading
 * below.
 */
const REPORT = ['&&总结&&：此事可成，宜主动。', '', '**大势结论**', '大方向向好。', '', '**送你一句话**', '> 心定则事成。'].join('\n');

function kit() {
  const listeners = new Set<() => void>();
  const seen: string[] = [];
  const stored: TarotModule[] = [];
  // The smallest holder the view state can listen to; the set of listeners is exposed so that a
  // test can check clean-up.
  const holder = {
    chatMap: new Map<string, ChatBean<unknown> | null>(),
    addListener: (fn: () => void) => void listeners.add(fn),
    removeListener: (fn: () => void) => void listeners.delete(fn),
  };
  const deps: ReportViewDeps = {
    deck: 'qimendunjia',
    holder,
    content: (a) => QiMenDunJiaProvider.getQiMenDunJiaContent(a),
    isReport: (a) => QiMenDunJiaProvider.isQiMenDunJiaReport(a),
    storeModule: (m) => void stored.push(m),
    markSeen: (sid) => void seen.push(sid),
    log: () => {},
    // The parser's own effects are muted, so `seen` records only what the view state marks itself.
    parse: (t, cur) => _parseQiMenDunJiaData(t, cur, { sessionId: '', markSeen: () => {}, share: () => {} }),
  };
  // Wrapped in `act` because the listeners update React state.
  const notify = () => act(() => listeners.forEach((fn) => fn()));
  // `deps` is a function because the view expects a factory, not the object.
  return { deps: () => deps, holder, seen, stored, notify, listeners };
}

const api = (note = '九宫说明') => ({ getTextInfo: async () => new TextInfoBean('', note) });
/**
 * Null must be passed explicitly to get a chart without a time; leaving the argument out gives the
 * default one.
 */
const intent = (time: string | null = '2026-12-27 11:05') => {
  const chart = QiMenDunJiaInfoBean.fromJson(time === null ? {} : { time });
  return new QiMenDunJiaIntentBean('我能升职吗', chart, null, null, 'se1');
};
const answer = (type: string, content: string, sessionId = 'se1') =>
  new ChatBean<unknown>({ sessionId, resultCode: 1, data: TarotReportBean.fromJson({ type, content }) });
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

describe('QiMenDunJiaReportView', () => {
  it('without a report yet: the question and the plate only, then the reading once the holder has the report', async () => {
    const k = kit();
    render(<QiMenDunJiaReportView report="" question="我能升职吗" intentBean={intent()} deps={k.deps} api={api()} />);
    await flush();
    // Label and question only: with no verdict yet, the card has neither the rule nor the second
    // title.
    expect(screen.getByTestId('qimen-question-card').textContent).toBe('你所问之事我能升职吗');
    expect(screen.queryByText('奇门断语')).toBeNull();
    expect(screen.queryByText('禾满满解读')).toBeNull();
    expect(screen.getByTestId('qimen-cast-time').textContent).toBe('2026-12-27 11:05');
    expect(screen.getByTestId('jiu-gong')).toBeTruthy();
    expect(screen.getByTestId('qimen-plate-note').textContent).toContain('九宫说明');

    // A plain text answer under the same question key is not a report, so it must not open the
    // reading.
    k.holder.chatMap.set('我能升职吗', answer('text', '只是追问的回答'));
    k.notify();
    expect(screen.queryByText('禾满满解读')).toBeNull();

    k.holder.chatMap.set('我能升职吗', answer('report', REPORT));
    k.notify();
    await flush();
    expect(screen.getByText('奇门断语')).toBeTruthy();
    expect(screen.getByTestId('qimen-verdict').textContent).toContain('此事可成，宜主动。');
    expect(screen.getByTestId('qimen-reading-card').textContent).toContain('禾满满解读');
    // The session is marked seen once, and only after a real report has come; the text answer
    // before it left no entry.
    expect(k.seen).toEqual(['se1']);
    expect(k.stored.at(-1)?.firstModule.get('总结')).toBe('此事可成，宜主动。');
  });

  it('a stored report shows from the first frame; one without "总结" has no rule and no verdict', async () => {
    const k = kit();
    // No flush here: a report passed in as a prop has to be parsed in time for the first render.
    const { unmount } = render(<QiMenDunJiaReportView report={REPORT} question="我能升职吗" intentBean={intent()} deps={k.deps} api={api()} />);
    expect(screen.getByTestId('qimen-reading-card')).toBeTruthy();
    expect(screen.getByText('奇门断语')).toBeTruthy();
    unmount();
    // Unmounting takes the listener off the holder; otherwise later answers would reach a view
    // that is gone.
    expect(k.listeners.size).toBe(0);

    // Without a "总结" line the text still counts as a reading, but the question card shows the
    // question alone.
    render(<QiMenDunJiaReportView report={'**大势结论**\n向好'} question="问" intentBean={intent()} deps={kit().deps} api={api()} />);
    expect(screen.queryByText('奇门断语')).toBeNull();
    expect(screen.getByText('禾满满解读')).toBeTruthy();
  });

  it('a chart without time shows the label with an empty value; no explanation, nothing under the plate', async () => {
    const k = kit();
    // A chart without a time and an explanation without text are handled apart: the time label
    // stays with an empty value, while the note is left out entirely.
    render(<QiMenDunJiaReportView report="" question="问" intentBean={intent(null)} deps={k.deps} api={api('')} />);
    await flush();
    expect(screen.getByText('起局时间(真太阳时)')).toBeTruthy();
    expect(screen.getByTestId('qimen-cast-time').textContent).toBe('');
    expect(screen.queryByTestId('qimen-plate-note')).toBeNull();
  });

  it('without an intent bean the plate is left out; with neither question nor verdict the question card too', async () => {
    const k = kit();
    // The cast gets past the prop type, which demands a bean, to reach the view's own guard for a
    // missing one.
    render(<QiMenDunJiaReportView report="" question="" intentBean={null as unknown as QiMenDunJiaIntentBean} deps={k.deps} api={api()} />);
    await flush();
    expect(screen.queryByTestId('qimen-plate-module')).toBeNull();
    expect(screen.queryByTestId('qimen-question-card')).toBeNull();
    expect(k.seen).toEqual([]);
  });
});

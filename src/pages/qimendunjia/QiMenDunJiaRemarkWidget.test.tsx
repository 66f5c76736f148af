/*
 * Renders the plate's facts box with a chart built from JSON and a stubbed text service, then
 * checks the rows, their separators and the disclaimer. The disclaimer comes asynchronously, so
 * each test flushes before looking at it.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QiMenDunJiaInfoBean } from '../../bean/qimendunjia/QiMenDunJiaInfoBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { QiMenDunJiaRemarkWidget } from './QiMenDunJiaRemarkWidget';

const api = (text: string) => ({ getTextInfo: async () => new TextInfoBean('', text) });
/**
 * Waits one real timer tick inside `act`, so the state update from the text service is applied
 * before asserting.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

describe('QiMenDunJiaRemarkWidget', () => {
  it('rows with dashed lines only between them, the last red; the disclaimer wraps at any character', async () => {
    const chart = QiMenDunJiaInfoBean.fromJson({ zhifu: '天蓬', zhishi: '休门', quanju: ['天遁'] });
    const { container } = render(<QiMenDunJiaRemarkWidget chart={chart} api={api('仅供参考')} />);
    await flush();
    const rows = screen.getAllByTestId('qimen-remark-row');
    expect(rows.map((r) => r.textContent)).toEqual(['值符天蓬', '值使休门', '全局天遁']);
    // Three rows have two gaps, hence two dashed lines.
    expect(container.querySelectorAll('svg path')).toHaveLength(2);
    // Accepts hex or rgb notation, since the DOM may rewrite the colour.
    expect((rows[2].lastElementChild as HTMLElement).style.color).toMatch(/#FF0000|rgb\(255, 0, 0\)/i);
    expect((rows[0].lastElementChild as HTMLElement).style.color).toMatch(/#000000|rgb\(0, 0, 0\)/i);
    // A zero-width space between characters gives the browser a place to break the line anywhere.
    expect(screen.getByTestId('qimen-disclaimer').textContent).toBe('仅\u200b供\u200b参\u200b考');
  });

  it('an empty chart says so; a missing disclaimer leaves nothing under the box', async () => {
    render(<QiMenDunJiaRemarkWidget chart={QiMenDunJiaInfoBean.fromJson({})} api={api('')} />);
    await flush();
    expect(screen.getByText('盘面信息')).toBeTruthy();
    expect(screen.getByText('暂无盘面数据')).toBeTruthy();
    expect(screen.queryByTestId('qimen-disclaimer')).toBeNull();
  });
});

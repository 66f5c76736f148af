/*
 * Renders the part view with the real parsers and stubbed services, and checks what a reader sees:
 * the ring or the badge face, the spinner, and the text that takes a marker's place. `services`
 * answers from a plain object of texts, and `base` holds the props the cases share. The parser
 * registry is global, so it is filled before each case and emptied after it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageInfoBean } from '../../bean/ImageInfoBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { FortuneParserRegistry } from '../../bean/fortune/FortuneParserRegistry';
import { Color } from '../../values/Color';
import { CardDetailPartsWidget } from './CardDetailPartsWidget';
import type { FortunePartsServices } from './CardDetailPartsWidgetState';

const services = (texts: Record<string, string>): FortunePartsServices => ({
  getTextInfo: async (id) => (id in texts ? new TextInfoBean('', texts[id]) : null),
  getImageInfo: async (_p, tag) => new ImageInfoBean(`http://media.test/${tag}.svg`),
  // Without a profile, gender and orientation both read as empty, which counts as equal.
  getUserFortuneInfo: async () => null,
});

const base = {
  titleColor: new Color(0xff8c59e9),
  contentColor: new Color(0xff333333),
  splitByColon: false,
  fortuneDate: '2026-05-11',
};

beforeEach(() => {
  FortuneParserRegistry.clearForTest();
  FortuneParserRegistry.initializeAllParsers(null);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  FortuneParserRegistry.clearForTest();
});

describe('CardDetailPartsWidget', () => {
  it('shows the ring for a score and puts the stock text where the marker was, once it is known', async () => {
    render(
      <CardDetailPartsWidget
        {...base}
        partTitle="**考运**"
        scoreText="82"
        contents={['今日考试运：稳', 'kaoshi_fallback']}
        services={services({ te804635752636870: JSON.stringify([{ 类型: '冲刺' }]) })}
      />,
    );
    expect(screen.getByTestId('score-ring').textContent).toBe('82/100分');
    // The services answer through promises, so the marker still stands right after the render;
    // this check must come before the first await.
    expect(screen.getByTestId('part-spinner')).toBeTruthy();
    expect(await screen.findByText('今日考试运：冲刺')).toBeTruthy();
    expect(screen.queryByTestId('part-spinner')).toBeNull();
    expect(screen.getAllByTestId('part-group')).toHaveLength(2);
  });

  // "72.5" is no whole number, so it reads 0 like the empty text, and 0 selects the badge.
  it.each([['0'], [''], ['72.5']])('a score of %j shows the badge face of its title instead', async (scoreText) => {
    render(<CardDetailPartsWidget {...base} partTitle="摸鱼指数" scoreText={scoreText} contents={['摸鱼：适度']} services={services({})} />);
    expect(screen.queryByTestId('score-ring')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('part-emoji').querySelector('img')?.getAttribute('src')).toBe('http://media.test/278409.svg'));
  });

  it('shows the first temporary paragraph while a neutral text loads', () => {
    // The profile promise never settles, so the run stays at its first await and the marker is
    // never replaced during the check.
    render(
      <CardDetailPartsWidget {...base} partTitle="情绪" scoreText="" contents={['qingxu_nonXiang']} tempContents={['今日星相显示：平稳']} services={{ ...services({}), getUserFortuneInfo: () => new Promise(() => {}) }} />,
    );
    expect(screen.getByText('今日星相显示：平稳')).toBeTruthy();
  });
});

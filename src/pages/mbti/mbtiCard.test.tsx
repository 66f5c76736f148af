/*
 * Renders the type card and the share dialog and checks what a user would see. The card tests read
 * the data attributes that the components set for the chosen group, figure, share and picture
 * phase, so no real image has to load. The dialog test passes its own share services and holds the
 * capture open by hand, which lets it look at the dialog in the middle of an action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MbtiResultBean, Scores } from '../../bean/mbti/MbtiResultBean';
import { MbtiShareDialog } from './MbtiShareDialog';
import { getMbtiDetails, MbtiTypeWidget, type MbtiTypeWidgetProps } from './MbtiTypeWidget';

/**
 * Covers a win on each side, 60 to 40 and 30 to 70, then a plain tie and a pair that sums to 0.
 */
const SCORES = new Scores({ E: 60, I: 40, S: 30, N: 70, T: 50, F: 50, J: 0, P: 0 });
/**
 * The defaults give a card with scores and a picture address; passing null or an empty address
 * selects the branches without them.
 */
const props = (mbti: string, scores: Scores | null = SCORES, url = '/media/x.svg'): MbtiTypeWidgetProps => ({
  mbtiResultBean: new MbtiResultBean(mbti, '名字', '', '', scores),
  jianJie: '简介',
  mbtiImageUrl: url,
  spacing: 16,
  aspectRatio: 0.823,
});

describe('the type card', () => {
  it.each([
    ['ENFP', 'images/mbti_bg_green.png', 'images/mbti_e_green.png'],
    ['INFJ', 'images/mbti_bg_green.png', 'images/mbti_i_green.png'],
    ['ESTJ', 'images/mbti_bg_blue.png', 'images/mbti_e_blue.png'],
    ['INTP', 'images/mbti_bg_purple.png', 'images/mbti_i_purple.png'],
    ['ISTP', 'images/mbti_bg_yellow.png', 'images/mbti_i_yellow.png'],
    ['ISFP-T', 'images/mbti_bg_yellow.png', 'images/mbti_i_yellow.png'],
    ['estp', 'images/mbti_bg_green.png', 'images/mbti_i_green.png'],
  ])('%s takes its group look', (mbti, bg, figure) => {
    render(<MbtiTypeWidget {...props(mbti)} />);
    // The "estp" row shows both case rules at once: the lower-case type ends in the green group
    // and, not starting with a capital "E", takes the "i" figure.
    expect(screen.getByTestId('mbti-type-card').dataset.group).toBe(bg);
    expect(screen.getByTestId('mbti-type-figure').dataset.figure).toBe(figure);
    expect(screen.getByTestId('mbti-type-letters').textContent).toBe(mbti);
  });

  it('treats a group outside the four as the green one', () => {
    expect(getMbtiDetails('999', true)).toEqual(getMbtiDetails('323', true));
    expect(getMbtiDetails('325', false).gradientColors).toEqual(['#845DF4', '#CCBFFD']);
  });

  it('draws the four pairs in order with their shares, and no bars without scores', () => {
    const { unmount } = render(<MbtiTypeWidget {...props('ENFP')} />);
    // Each bar shows the stronger side's share, so S 30 against N 70 reads 70%, and J 0 against P
    // 0 reads 50% instead of a division by zero.
    expect(screen.getAllByTestId('mbti-score-bar').map((b) => b.dataset.share)).toEqual(['60%', '70%', '50%', '50%']);
    // The queries search the whole document, so the first card has to go before the absence of
    // bars can be checked.
    unmount();
    render(<MbtiTypeWidget {...props('ENFP', null)} />);
    expect(screen.queryByTestId('mbti-type-scores')).toBeNull();
  });

  it('keeps the picture box empty without an address, while loading and after a failure', () => {
    const { unmount } = render(<MbtiTypeWidget {...props('INTJ', SCORES, '')} />);
    const box = screen.getByTestId('mbti-type-image');
    expect([box.dataset.phase, box.style.width, box.style.height, box.querySelector('img')]).toEqual(['empty', '92px', '135px', null]);
    unmount();
    render(<MbtiTypeWidget {...props('INTJ')} />);
    const img = screen.getByTestId('mbti-type-image').querySelector('img')!;
    // The image is already in the box but invisible, because no load event has come yet.
    expect([img.style.opacity, img.crossOrigin]).toEqual(['0', 'anonymous']);
    fireEvent.error(img);
    // The box is queried again after the error: it remains, but the image inside it is gone.
    expect([screen.getByTestId('mbti-type-image').dataset.phase, screen.getByTestId('mbti-type-image').querySelector('img')]).toEqual(['failed', null]);
  });
});

describe('the share dialog', () => {
  it('runs one action at a time, shows its wait, and closes only by its icon', async () => {
    // A placeholder until capture runs and puts its promise's resolver here; calling release
    // earlier would do nothing.
    let release: (v: Uint8Array | null) => void = () => {};
    const saved: Uint8Array[] = [];
    const toasts: string[] = [];
    let closed = 0;
    render(
      <MbtiShareDialog
        mbtiTypeWidget={props('ENFP')}
        onClose={() => closed++}
        deps={() => ({
          // The promise stays pending until the test releases it, which keeps the dialog busy for
          // the checks in between.
          capture: () => new Promise((r) => (release = r)),
          saveToGallery: async (png) => void saved.push(png),
          compress: async (b) => b,
          shareToChat: () => {},
          toast: (t) => void toasts.push(t),
          log: () => {},
        })}
      />,
    );
    expect(screen.getByText('分享你的MBTI')).toBeTruthy();
    const save = screen.getByRole('button', { name: '保存图片' });
    fireEvent.click(save);
    // This second click comes while the first capture is pending; one saved picture and one toast
    // are expected in the end.
    fireEvent.click(save);
    expect(screen.getByText(/请稍候/)).toBeTruthy();
    expect((screen.getByRole('button', { name: '分享' }) as HTMLButtonElement).disabled).toBe(true);
    // The async act lets the steps after the capture, saving, toast and redraw, settle before the
    // checks below.
    await act(async () => release(new Uint8Array([1, 2, 3])));
    expect([saved.length, toasts]).toEqual([1, ['图片已保存到相册']]);
    expect(screen.queryByText(/请稍候/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(closed).toBe(1);
  });
});

/*
 * Drives PowerPageState without rendering, through mocked requests and a counter for rebuilds.
 * open creates and mounts the state, which starts both requests, and flush lets their promises
 * settle. The cases cover what is set when both, one or neither answer brings content, when one
 * fails, and when the page closes first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageInfoBean } from '../../bean/ImageInfoBean';
import { PowerCardBean } from '../../bean/PowerCardBean';
import { PowerPageState } from './PowerPageState';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const CARD = new PowerCardBean('今日能量', '心安即是归处', '');
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Mounting is what sends the requests, so a test that needs a pending answer must pass in its
 * unresolved promise here.
 */
function open(card: () => Promise<PowerCardBean | null>, image: () => Promise<ImageInfoBean | null>) {
  const deps = { getPowerCard: vi.fn(card), getImageInfo: vi.fn(image) };
  const state = new PowerPageState(deps);
  const rebuilds = { n: 0 };
  state.mount({}, () => rebuilds.n++);
  return { state, deps, rebuilds };
}

describe('the energy card\'s data', () => {
  it('asks for the quote and the header picture together', async () => {
    let answerCard!: (c: PowerCardBean) => void;
    const { state, deps } = open(
      () => new Promise((r) => (answerCard = r)),
      async () => new ImageInfoBean('https://cdn/header.svg'),
    );
    // The card is still unanswered at this point, so the picture request can't have waited for it.
    // The finished picture nevertheless stays unset until the card arrives, as both are applied in
    // one step.
    expect(deps.getImageInfo).toHaveBeenCalledWith('347', '278594');
    await flush();
    expect(state.imageUrl).toBeNull();
    answerCard(CARD);
    await flush();
    expect([state.card, state.imageUrl, state.hasContent]).toEqual([CARD, 'https://cdn/header.svg', true]);
  });

  // One rejection discards the other answer too. Zero rebuilds shows that the state was left
  // untouched, not set to null again.
  it.each([
    ['the quote', () => Promise.reject(new Error('网络错误')), async () => new ImageInfoBean('https://cdn/h.svg')],
    ['the picture', async () => CARD, () => Promise.reject(new Error('网络错误'))],
  ])('sets nothing when %s fails', async (_name, card, image) => {
    const { state, rebuilds } = open(card, image);
    await flush();
    expect([state.card, state.imageUrl, state.hasContent, rebuilds.n]).toEqual([null, null, false, 0]);
  });

  const none = async (): Promise<null> => null;
  const card = async (): Promise<PowerCardBean> => CARD;
  const image = (url: string | null) => async (): Promise<ImageInfoBean> => new ImageInfoBean(url);
  // A record whose address is null counts the same as no record: imageUrl stays null, and
  // hasContent then depends on the card alone.
  it.each([
    ['a card without picture', card, none, [CARD, null, true]],
    ['a picture record without address', card, image(null), [CARD, null, true]],
    ['a picture without card', none, image('u'), [null, 'u', true]],
    ['neither', none, none, [null, null, false]],
  ] as const)('shows what came: %s', async (_name, card, image, want) => {
    const { state } = open(card, image);
    await flush();
    expect([state.card, state.imageUrl, state.hasContent]).toEqual(want);
  });

  it('a page closed before the answers arrive takes them quietly', async () => {
    const { state, rebuilds } = open(async () => CARD, async () => new ImageInfoBean('u'));
    // Unmounting happens before any promise settles, so both answers meet the mounted check and
    // cause no rebuild.
    state.unmount();
    await flush();
    expect([state.card, rebuilds.n]).toEqual([null, 0]);
  });
});

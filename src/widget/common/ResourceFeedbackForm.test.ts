/*
 * Checks the feedback form as a plain object, then the step sequences and keyframes of the
 * feedback animations. The form's cases drive it through taps and typed text and compare the
 * selection, the comment and the submit state.
 */
import { describe, expect, it } from 'vitest';
import { DISLIKE_REASONS, LIKE_REASONS, ResourceFeedbackForm } from './ResourceFeedbackForm';
import { UNLIKE_SCALE, ZAN_ROTATION, ZAN_SCALE, sequenceAt, transformKeyframes } from './feedbackAnimations';

/**
 * Looks in the dislike list only, so it fits forms built with `false`.
 */
const pos = (reason: string) => DISLIKE_REASONS.indexOf(reason);

describe('ResourceFeedbackForm', () => {
  it('offers the reasons of the reaction', () => {
    expect(new ResourceFeedbackForm(true).reasons).toEqual(LIKE_REASONS);
    expect(new ResourceFeedbackForm(false).reasons).toEqual(['没有理解问题', '没有完成任务', '编造事实', '没有创意', '文风不好']);
  });

  // The reasons sent and the comment diverge on purpose: after selecting A, B and deselecting A,
  // the selection is B while the comment still reads "A,B". Selecting A again gives "B,A" and
  // "A,B,A".
  it.each([
    {
      name: 'two selections on an empty comment',
      taps: ['编造事实', '没有创意'],
      reason: '编造事实,没有创意',
      comment: '编造事实,没有创意',
    },
    {
      name: 'deselecting does not append the reason again',
      taps: ['编造事实', '没有创意', '编造事实'],
      reason: '没有创意',
      comment: '编造事实,没有创意',
    },
    {
      name: 'selecting again appends once more, and keeps the new order',
      taps: ['编造事实', '没有创意', '编造事实', '编造事实'],
      reason: '没有创意,编造事实',
      comment: '编造事实,没有创意,编造事实',
    },
  ])('$name', ({ taps, reason, comment }) => {
    const form = new ResourceFeedbackForm(false);
    for (const t of taps) form.toggleOption(pos(t));
    expect(form.reasonText).toBe(reason);
    expect(form.comment).toBe(comment);
  });

  it('appends to a comment the user typed, and keeps it untrimmed', () => {
    const form = new ResourceFeedbackForm(false);
    form.setComment(' 太短了 ');
    form.toggleOption(pos('没有完成任务'));
    // The typed spaces stay around the text, so the comma follows the trailing space.
    expect(form.comment).toBe(' 太短了 ,没有完成任务');
  });

  it.each([
    ['nothing', () => {}, false],
    ['a comment of spaces only', (f: ResourceFeedbackForm) => f.setComment('   \n'), false],
    ['a comment', (f: ResourceFeedbackForm) => f.setComment('好'), true],
    ['a selected reason', (f: ResourceFeedbackForm) => f.toggleOption(0), true],
    [
      'a reason taken back, its text left in the comment',
      (f: ResourceFeedbackForm) => {
        f.toggleOption(0);
        // The second tap empties the selection but leaves the reason's text in the comment, and
        // that text alone keeps submit enabled.
        f.toggleOption(0);
      },
      true,
    ],
    [
      'a reason taken back and the comment cleared',
      (f: ResourceFeedbackForm) => {
        f.toggleOption(0);
        f.toggleOption(0);
        f.setComment('');
      },
      false,
    ],
  ])('submit with %s: %s', (_n, act, enabled) => {
    const form = new ResourceFeedbackForm(true);
    act(form);
    expect(form.submitEnabled).toBe(enabled);
  });

  // The state goes from off to on with "a", stays on with "ab", and goes off again with a space,
  // which trims to nothing; only the first and last calls return true.
  it('reports only changes of the submit state', () => {
    const form = new ResourceFeedbackForm(true);
    expect(form.setComment('a')).toBe(true);
    expect(form.setComment('ab')).toBe(false);
    expect(form.setComment(' ')).toBe(true);
  });
});

describe('feedback animations', () => {
  it('pass through every step value at the end of its weight', () => {
    expect([0, 1 / 3, 1].map((t) => sequenceAt(ZAN_ROTATION, t))).toEqual([0, -0.2, 0]);
    expect([0, 0.25, 0.5, 0.75, 1].map((t) => sequenceAt(ZAN_SCALE, t))).toEqual([1, 1.3, 0.9, 1.1, 1]);
    expect(sequenceAt(UNLIKE_SCALE, 1 / 3)).toBeCloseTo(0.7);
    expect(sequenceAt(UNLIKE_SCALE, 2 / 3)).toBeCloseTo(1.2);
  });

  it('put rotation and scale on one set of keyframes', () => {
    const frames = transformKeyframes(ZAN_ROTATION, ZAN_SCALE);
    // The offsets are the union of both sequences' steps: thirds from the rotation, quarters from
    // the scale, with 1/3 rounded to six decimals.
    expect(frames.map((f) => f.offset)).toEqual([0, 0.25, 0.333333, 0.5, 0.75, 1]);
    // The scale has no step of its own at 1/3, so it is interpolated: a third of the way from 1.3
    // at 0.25 to 0.9 at 0.5 is 1.3 − 0.4/3 ≈ 1.1667.
    expect(frames[2].transform).toBe('rotate(-0.2rad) scale(1.1667)');
  });
});

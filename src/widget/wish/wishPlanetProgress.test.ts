/*
 * Checks a wish's progress, days left and status against a fixed moment, then the white share and
 * the label of its ring. Passing the moment in keeps the results independent of the day the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import { calculateProgress, ringLabel, whiteSweep } from './wishPlanetProgress';

/**
 * Months count from 0, so this is 6 January 2026 at midnight, local time.
 */
const now = new Date(2026, 0, 6, 0, 0);

describe('calculateProgress', () => {
  it.each([
    ['half way', '2026-01-01 00:00', '2026-01-11 00:00', null, { progress: 0.5, daysLeft: 6, status: 0 }],
    ['not started', '2026-01-07 00:00', '2026-01-09 00:00', null, { progress: 0, daysLeft: 4, status: 0 }],
    ['starting now', '2026-01-06 00:00', '2026-01-13 00:00', null, { progress: 0, daysLeft: 8, status: 0 }],
    ['ended 10 minutes ago, the server still says running', '2026-01-01 00:00', '2026-01-05 23:50', 0, { progress: 1, daysLeft: 1, status: 0 }],
    ['ended 10 minutes ago without a status', '2026-01-01 00:00', '2026-01-05 23:50', null, { progress: 1, daysLeft: 1, status: 2 }],
    ['ended three days ago', '2025-12-01 00:00', '2026-01-03 00:00', 1, { progress: 1, daysLeft: -2, status: 1 }],
    ['a term of no length', '2026-01-01 00:00', '2026-01-01 00:00', null, { progress: 1, daysLeft: -4, status: 2 }],
    ['the status overrides the computed one', '2026-01-01 00:00', '2026-01-11 00:00', 3, { progress: 0.5, daysLeft: 6, status: 3 }],
    ['an empty end, whatever the status', '2026-01-01 00:00', '', 2, { progress: 0, daysLeft: 0, status: 0 }],
    ['an absent start', null, '2026-01-11 00:00', 1, { progress: 0, daysLeft: 0, status: 0 }],
    ['an unreadable start', '1月1日', '2026-01-11 00:00', 1, { progress: 0, daysLeft: 0, status: 0 }],
    ['seconds are not part of the form', '2026-01-01 00:00:00', '2026-01-11 00:00', 1, { progress: 0, daysLeft: 0, status: 0 }],
  ])('%s', (_label, start, end, status, want) => {
    // Days left are the remaining days cut towards zero, plus 1: five days to go give 6, ten
    // minutes past the end still gives 1, and three days past gives −3 + 1 = −2. A given status,
    // even 0, replaces the computed one, but missing or unreadable times give all zeros
    // regardless.
    expect(calculateProgress(start, end, status, now)).toEqual(want);
  });

  it('a confirm ring from now to now + 7 × 24 h shows 7 days', () => {
    // The texts carry no seconds, so 25 s of the term have already gone: 6.9997 days are cut to 6,
    // and adding 1 gives 7.
    const t = new Date(2026, 0, 6, 9, 41, 25);
    expect(calculateProgress('2026-01-06 09:41', '2026-01-13 09:41', null, t).daysLeft).toBe(7);
  });
});

describe('ring look', () => {
  it.each([
    [0, 1],
    [0.25, 0.75],
    [0.5, 0.5],
    [1, 1],
  ])('progress %f leaves a white sweep of %f', (progress, sweep) => {
    // A finished ring is fully white again, so sweep 1 occurs at both ends of the progress.
    expect(whiteSweep(progress)).toBe(sweep);
  });

  it.each([
    [0, false, { kind: 'days', days: 5 }],
    [2, true, { kind: 'text', text: '已还愿' }],
    [1, true, { kind: 'text', text: '还愿' }],
    [3, true, { kind: 'text', text: '还愿' }],
    [1, false, { kind: 'text', text: '未还愿' }],
    [3, false, { kind: 'text', text: '未还愿' }],
  ])('status %i (planet page %s) is labelled %j', (status, planetPage, label) => {
    // The 5 days passed in show up for status 0 alone; the other statuses give a text.
    expect(ringLabel(status, 5, planetPage)).toEqual(label);
  });
});

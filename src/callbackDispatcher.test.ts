/*
 * Registers the real dispatcher with the shared scheduler, runs a task through it and checks the
 * result and the printed lines. Console output is captured in a list that is emptied before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callbackDispatcher } from './callbackDispatcher';
import { backgroundScheduler } from './platform/scheduler/RecordingScheduler';

let lines: string[];

beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
});

describe('callbackDispatcher', () => {
  it('is handed to the scheduler, whose task run prints the name and the data and succeeds', async () => {
    await backgroundScheduler.initialize(callbackDispatcher);
    expect(backgroundScheduler.callbackDispatcher).toBe(callbackDispatcher);
    // The scheduler is shared by the tests here, so the count is compared with its earlier value,
    // not with a fixed number.
    const before = backgroundScheduler.nativeMessagingPrepared;
    await expect(backgroundScheduler.runTask('simplePeriodicTask', { k: 'v' })).resolves.toBe(true);
    expect(lines).toEqual(['后台任务执行: simplePeriodicTask', '接收到的数据: {"k":"v"}']);
    expect(backgroundScheduler.nativeMessagingPrepared).toBe(before + 1);
  });

  // Null and an empty object both succeed but print differently.
  it.each([
    { data: null, printed: 'null' },
    { data: {}, printed: '{}' },
  ])('succeeds with empty input data ($printed)', async ({ data, printed }) => {
    await backgroundScheduler.initialize(callbackDispatcher);
    await expect(backgroundScheduler.runTask('simplePeriodicTask', data)).resolves.toBe(true);
    expect(lines).toEqual(['后台任务执行: simplePeriodicTask', `接收到的数据: ${printed}`]);
  });
});

import { backgroundScheduler } from './platform/scheduler/RecordingScheduler';

/**
 * Entry point of background tasks. It runs in the scheduler's own context, which shares
 * nothing with the running app, so it only logs and reports success.
 */
export function callbackDispatcher(): void {
  backgroundScheduler.executeTask(async (taskName, inputData) => {
    console.log(`后台任务执行: ${taskName}`);
    console.log(`接收到的数据: ${inputData == null ? 'null' : JSON.stringify(inputData)}`);
    backgroundScheduler.ensureNativeMessaging();
    return true;
  });
}

import type {
  BackgroundScheduler,
  BackgroundTaskHandler,
  PeriodicTaskRegistration,
  TaskConstraints,
  TaskInputData,
} from './types';

/**
 * Stand-in for the system's background work scheduler: a browser has none, so it records
 * what the app hands it, and a test (or a developer) runs a task on demand.
 */
export class RecordingScheduler implements BackgroundScheduler {
  private dispatcher: (() => void) | null = null;
  private handler: BackgroundTaskHandler | null = null;
  private readonly tasks = new Map<string, PeriodicTaskRegistration>();
  /** Times the background context prepared its messaging to the host. */
  nativeMessagingPrepared = 0;

  get callbackDispatcher(): (() => void) | null {
    return this.dispatcher;
  }

  get registrations(): readonly PeriodicTaskRegistration[] {
    return [...this.tasks.values()];
  }

  async initialize(callbackDispatcher: () => void): Promise<void> {
    this.dispatcher = callbackDispatcher;
  }

  executeTask(handler: BackgroundTaskHandler): void {
    this.handler = handler;
  }

  /** Stands for the background context's set-up of messaging to the host; nothing to do here. */
  ensureNativeMessaging(): void {
    this.nativeMessagingPrepared++;
  }

  async registerPeriodicTask(
    uniqueName: string,
    taskName: string,
    opts: { frequencyMs: number; constraints?: TaskConstraints; inputData?: TaskInputData },
  ): Promise<void> {
    // A unique name registered again replaces the earlier one, as the system scheduler keeps one per name.
    this.tasks.set(uniqueName, {
      uniqueName,
      taskName,
      frequencyMs: opts.frequencyMs,
      constraints: opts.constraints ?? {},
      inputData: opts.inputData ?? null,
    });
  }

  async cancelAll(): Promise<void> {
    this.tasks.clear();
  }

  /** Starts the entry point as a fresh background context would, then runs one execution of the task. */
  async runTask(taskName: string, inputData: TaskInputData = null): Promise<boolean> {
    if (!this.dispatcher) throw new Error('the scheduler was not initialised');
    this.handler = null;
    this.dispatcher();
    const handler = this.handler as BackgroundTaskHandler | null;
    if (!handler) throw new Error('the entry point registered no task handler');
    return handler(taskName, inputData);
  }
}

/** The app's one scheduler. */
export const backgroundScheduler: RecordingScheduler = new RecordingScheduler();

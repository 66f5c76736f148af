export type TaskInputData = Readonly<Record<string, unknown>> | null;

/** Runs one task execution; true reports success. */
export type BackgroundTaskHandler = (taskName: string, inputData: TaskInputData) => Promise<boolean> | boolean;

export interface TaskConstraints {
  networkType?: 'connected' | 'notRequired';
}

export interface PeriodicTaskRegistration {
  uniqueName: string;
  taskName: string;
  /** Milliseconds between runs. */
  frequencyMs: number;
  constraints: TaskConstraints;
  inputData: TaskInputData;
}

/** The background work scheduler as the app calls it. */
export interface BackgroundScheduler {
  /** Hands over the entry point that the scheduler starts in its own background context. */
  initialize(callbackDispatcher: () => void): Promise<void>;
  /** Called by the entry point: the handler of every task execution. */
  executeTask(handler: BackgroundTaskHandler): void;
  registerPeriodicTask(
    uniqueName: string,
    taskName: string,
    opts: { frequencyMs: number; constraints?: TaskConstraints; inputData?: TaskInputData },
  ): Promise<void>;
  cancelAll(): Promise<void>;
}

/** Distribution builds of the app. */
export const AppChannel = {
  androidCN: 'androidCN',
  androidGlobal: 'androidGlobal',
  iosGlobal: 'iosGlobal',
} as const;
export type AppChannel = (typeof AppChannel)[keyof typeof AppChannel];

export function appChannelText(channel: AppChannel): string {
  return `AppChannel.${channel}`;
}

/** Only this exact text marks the global build. */
export function channelFromString(channelString: string): AppChannel {
  return channelString === 'google' ? AppChannel.androidGlobal : AppChannel.androidCN;
}

let channel: AppChannel | null = null;
let pending: Promise<void> | null = null;

function read(): AppChannel {
  if (channel === null) throw new Error('AppConfig was read before AppConfig.init() completed');
  return channel;
}

/** The distribution channel and the global-build flags, fixed once per run. */
export const AppConfig = {
  /** Runs once, with the host's channel reader (`DeviceUtils.getChannel`); a second call is a programming error and changes nothing. */
  init(readChannel: () => Promise<string>): Promise<void> {
    if (pending) return Promise.reject(new Error('AppConfig.init() must run only once'));
    pending = readChannel().then((text) => {
      channel = channelFromString(text);
    });
    return pending;
  },
  get channel(): AppChannel {
    return read();
  },
  get isIOSGlobal(): boolean {
    return read() === AppChannel.iosGlobal;
  },
  get isAndroidGlobal(): boolean {
    return read() === AppChannel.androidGlobal;
  },
  resetForTest(): void {
    channel = null;
    pending = null;
  },
};

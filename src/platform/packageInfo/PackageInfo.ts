export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

declare const __APP_VERSION__: string | undefined;
declare const __APP_BUILD__: string | undefined;

const built: PackageInfo = {
  appName: '禾满满',
  packageName: 'com.varnek.zelto',
  version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0',
  buildNumber: typeof __APP_BUILD__ === 'string' ? __APP_BUILD__ : '1',
};

let current: PackageInfo = built;

/** The running app's package information, from build constants. */
export const PackageInfoPlatform = {
  async fromPlatform(): Promise<PackageInfo> {
    return { ...current };
  },
  /** Synchronous read for request headers. */
  current(): PackageInfo {
    return current;
  },
  /** Tests replace it to simulate an app update. */
  setForTest(info: Partial<PackageInfo> | null): void {
    current = info ? { ...built, ...info } : built;
  },
};

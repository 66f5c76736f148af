/** The stored user as far as the request headers need it. */
export interface HeaderUser {
  token: string;
  snsId: number;
}

/** Where the common headers come from; every source is read afresh for each request. */
export interface HeaderSources {
  deviceId(): Promise<string>;
  channel(): Promise<string>;
  user(): Promise<HeaderUser | null>;
  /** 0 stands for no position. */
  latitude(): number;
  longitude(): number;
  versionName(): string;
  now(): number;
}

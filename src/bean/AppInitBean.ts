/*
 * Reads the start-up answer into a read-only object and writes it back. fromJson first needs an
 * object, then insists on isRelease and takes each remaining key as optional; toJson and toString
 * emit the same six fields in the same order.
 */
import { objectOrFail, readInt, readString, type JsonObject } from './fieldReaders';

/** The server's start-up parameters for this app version and user. */
export class AppInitBean {
  constructor(
    readonly isRelease: number,
    readonly appUpgradeCode: number | null = null,
    readonly latestApkUrl: string | null = null,
    readonly uiMode: string | null = null,
    readonly userId: string | null = null,
    readonly deleteTime: string | null = null,
  ) {}

  static fromJson(json: unknown): AppInitBean {
    const m = objectOrFail(json, 'AppInitBean');
    const isRelease = m.isRelease;
    // Checked by hand because a missing value must fail here, whereas the shared readers give null
    // for it. The finite test also rejects NaN and Infinity, which typeof counts as numbers.
    if (typeof isRelease !== 'number' || !Number.isFinite(isRelease)) {
      throw new TypeError('"isRelease": expected a number');
    }
    // Truncation drops the fraction towards zero, so an isRelease of 1.9 is kept as 1.
    return new AppInitBean(
      Math.trunc(isRelease),
      readInt(m, 'appUpgradeCode'),
      readString(m, 'latestApkUrl'),
      readString(m, 'uiMode'),
      readString(m, 'userId'),
      readString(m, 'deleteTime'),
    );
  }

  toJson(): JsonObject {
    return {
      isRelease: this.isRelease,
      appUpgradeCode: this.appUpgradeCode,
      latestApkUrl: this.latestApkUrl,
      uiMode: this.uiMode,
      userId: this.userId,
      deleteTime: this.deleteTime,
    };
  }

  toString(): string {
    return (
      `AppInitBean{isRelease: ${this.isRelease}, appUpgradeCode: ${this.appUpgradeCode}, latestApkUrl: ${this.latestApkUrl}, ` +
      `uiMode: ${this.uiMode}, userId: ${this.userId}, deleteTime: ${this.deleteTime}}`
    );
  }
}

import type { AddressBean } from '../../../bean/AddressBean';
import type { ResultBean } from '../../../bean/ResultBean';
import type { TextInfoBean } from '../../../bean/TextInfoBean';

/** A request's cancel handle, as the API client's cancel token offers it. */
export interface Cancellable {
  cancel(reason?: string): void;
}

/** The server calls of the profile rows and sheets, each row making its own instance. */
export interface ProfileApi {
  getAddressData(): Promise<AddressBean[] | null>;
  getArchiveRelations(): Promise<string[] | null>;
  getOccupationList(): Promise<string[] | null>;
  newCancelToken(): Cancellable;
  setOccupation(token: Cancellable, occupation: string): Promise<ResultBean | null>;
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
  /** Refetches the logged-in user's cached birth profile; never fails. */
  refreshUserFortuneInfo(): Promise<void>;
}

let factory: (() => ProfileApi) | null = null;

/**
 * Widgets take no network code; the app installs how the profile rows get their service
 * object, and each row that talks to the server makes one when it is created.
 */
export const profileServices = {
  install(make: () => ProfileApi): void {
    factory = make;
  },
  create(): ProfileApi {
    if (!factory) throw new Error('profileServices.install has not run');
    return factory();
  },
  get installed(): boolean {
    return factory !== null;
  },
  resetForTest(): void {
    factory = null;
  },
};

/*
 * Holds the account data returned for a user, converts it to and from JSON under the same key
 * names, and offers a display form of the nickname. Fields are checked for type while reading, and
 * no default values are put in, so callers must handle null in each of them.
 */
import { formatUserName } from '../values/StringExtensions';
import { objectOrFail, readBool, readInt, readString } from './fieldReaders';

/** The user as the server's user-data endpoint returns it; its two ids are texts here. */
export class GetUserInfo {
  /**
   * Null here and below means that the server sent no value, which keeps an unknown flag or number
   * distinct from false or 0.
   */
  avatar: string | null = null;
  birthday: string | null = null;
  gender: string | null = null;
  hasCustomizedVideos: number | null = null;
  hasMobileNo: boolean | null = null;
  imToken: string | null = null;
  isNewUser: number | null = null;
  mobileNo: string | null = null;
  nickName: string | null = null;
  selfDescription: string | null = null;
  snsId: string | null = null;
  strictSnsId: string | null = null;
  token: string | null = null;
  userIdentityStatus: number | null = null;
  userSig: string | null = null;

  /**
   * Pass data fields only: nickName_format has a getter but no setter, so assigning it would
   * throw.
   */
  constructor(init: Partial<GetUserInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GetUserInfo {
    const m = objectOrFail(json, 'GetUserInfo');
    return new GetUserInfo({
      avatar: readString(m, 'avatar'),
      birthday: readString(m, 'birthday'),
      gender: readString(m, 'gender'),
      hasCustomizedVideos: readInt(m, 'hasCustomizedVideos'),
      hasMobileNo: readBool(m, 'hasMobileNo'),
      imToken: readString(m, 'imToken'),
      isNewUser: readInt(m, 'isNewUser'),
      mobileNo: readString(m, 'mobileNo'),
      nickName: readString(m, 'nickName'),
      selfDescription: readString(m, 'selfDescription'),
      snsId: readString(m, 'snsId'),
      strictSnsId: readString(m, 'strictSnsId'),
      token: readString(m, 'token'),
      userIdentityStatus: readInt(m, 'userIdentityStatus'),
      userSig: readString(m, 'userSig'),
    });
  }

  /**
   * Unlike toString, this includes the token and the phone number, so the result should not be
   * logged as it stands.
   */
  toJson(): Record<string, unknown> {
    return {
      avatar: this.avatar,
      birthday: this.birthday,
      gender: this.gender,
      hasCustomizedVideos: this.hasCustomizedVideos,
      hasMobileNo: this.hasMobileNo,
      imToken: this.imToken,
      isNewUser: this.isNewUser,
      mobileNo: this.mobileNo,
      nickName: this.nickName,
      selfDescription: this.selfDescription,
      snsId: this.snsId,
      strictSnsId: this.strictSnsId,
      token: this.token,
      userIdentityStatus: this.userIdentityStatus,
      userSig: this.userSig,
    };
  }

  /**
   * Worked out from nickName on each read, so it follows later changes to that field.
   */
  get nickName_format(): string {
    return formatUserName(this.nickName);
  }

  /** Never prints the token or the phone number. */
  toString(): string {
    return `GetUserInfo{snsId: ${this.snsId}, nickName: ${this.nickName}}`;
  }
}

import { formatUserName } from '../values/StringExtensions';
import { objectOrFail, readBool, readInt, readString } from './fieldReaders';
import { ThirdPartyLoginType } from './ThirdPartyLoginType';

/** The logged-in user as the login answers carry it and the preference store keeps it. */
export class UserInfoBean {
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
  snsId: number | null = null;
  strictSnsId: number | null = null;
  token: string | null = null;
  userIdentityStatus: number | null = null;
  userSig: string | null = null;
  openChannel = '';
  openId = '';

  constructor(init: Partial<UserInfoBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserInfoBean {
    const m = objectOrFail(json, 'UserInfoBean');
    return new UserInfoBean({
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
      snsId: readInt(m, 'snsId'),
      strictSnsId: readInt(m, 'strictSnsId'),
      token: readString(m, 'token'),
      userIdentityStatus: readInt(m, 'userIdentityStatus'),
      userSig: readString(m, 'userSig'),
      openChannel: readString(m, 'openChannel') ?? '',
      openId: readString(m, 'openId') ?? '',
    });
  }

  /** All 17 keys in writer order; missing values as null. */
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
      openChannel: this.openChannel,
      openId: this.openId,
    };
  }

  /** The name screens show: "用户_" and digits become "禾满满" and the last two digits. */
  get nicknameFormat(): string {
    return formatUserName(this.nickName);
  }

  /** The external channel of this login; none for operator and SMS logins. */
  get loginType(): ThirdPartyLoginType | null {
    return ThirdPartyLoginType.fromName(this.openChannel);
  }

  copy(): UserInfoBean {
    return new UserInfoBean({ ...this });
  }

  /** Never prints the token or the phone number. */
  toString(): string {
    return `UserInfoBean{snsId: ${this.snsId}, nickName: ${this.nickName}}`;
  }
}

/** The name the account screens use for the same record. */
export const UserInfo = UserInfoBean;
export type UserInfo = UserInfoBean;

/*
 * Defines the account calls as one object of functions that share an ApiCore. Most entries pair a
 * fixed request description with a small function that turns the caller's arguments into
 * parameters, and a result reader turns the body into an envelope plus the value handed back.
 * Calls that need work before or after the request are methods that take the core as `this`, so
 * they have to be invoked on the API object. The avatar encoder is the module's one piece of
 * changeable state and is loaded on first use.
 */
import { AddressBean } from '../bean/AddressBean';
import { AppInitBean } from '../bean/AppInitBean';
import { GetUserFortuneInfo } from '../bean/GetUserFortuneInfo';
import { GetUserInfo } from '../bean/GetUserInfo';
import { ResponseBean } from '../bean/ResponseBean';
import { ResultBean } from '../bean/ResultBean';
import { TestBean } from '../bean/TestBean';
import type { ThirdPartyLoginType } from '../bean/ThirdPartyLoginType';
import { UserFortuneInfo } from '../bean/UserFortuneInfo';
import { UserInfoBean } from '../bean/UserInfoBean';
import { ZeltoDayBean } from '../bean/ZeltoDayBean';
import { Settings } from '../config/settings';
import { bytesToBase64 } from '../platform/keystore/base64';
import { PackageInfoPlatform } from '../platform/packageInfo/PackageInfo';
import { SharePreferenceUtil } from '../utils/SharePreferenceUtil';
import { ApiException } from './ApiException';
import type { CancelToken } from './CancelToken';
import { endpoint, listOf, objectOf, rawData, runEndpoint, type ApiCore, type CallArgs, type ResultReader } from './endpoint';

/**
 * Shared by the three login calls: this code fails with the fixed text, even when the answer
 * brings its own cnErr.
 */
const LOGIN_REFUSED = { 10028: '登录失败！' };
const LOGIN_TIMEOUT_MS = 30_000;
/**
 * Belongs together with DEFAULT_AREA_CODE: a blank birth place is replaced by both, so change them
 * as a pair.
 */
const DEFAULT_LOCATION = '北京 北京市 朝阳区';
const DEFAULT_AREA_CODE = '110105';

/** A picture picked for the avatar: its file name and bytes. */
export interface PickedImage {
  /**
   * May contain a directory part, which the upload strips. It needs a "." because compressedName
   * throws without one.
   */
  name: string;
  bytes: Uint8Array;
}

/** Re-encodes as JPEG (quality, both sides kept at or above the bounds). */
export type AvatarEncoder = (bytes: Uint8Array, quality: number, minWidth: number, minHeight: number) => Promise<Uint8Array>;

/**
 * Null means not loaded yet. Once set, the same encoder serves later pictures.
 */
let avatarEncoder: AvatarEncoder | null = null;

/**
 * Passing null makes the next compression load the canvas encoder again. The setting outlives a
 * single call, so a test that installs an encoder has to reset it.
 */
export function setAvatarEncoderForTest(next: AvatarEncoder | null): void {
  avatarEncoder = next;
}

async function encoder(): Promise<AvatarEncoder> {
  // The import runs only while no encoder is set, so the canvas module stays unloaded until a
  // picture is compressed, and does not load at all if a test encoder was installed first.
  avatarEncoder ??= (await import('../utils/canvasJpegEncoder')).canvasJpegEncoder;
  return avatarEncoder;
}

/** The SMS answer: the code is not checked, except that a refusal without a readable answer is a failure. */
const smsAnswer: ResultReader<TestBean | null> = {
  read(body) {
    // Reading comes first, so a malformed record fails here whatever the code says.
    const env = ResponseBean.fromJson(body, TestBean.fromJson);
    // Code 5 with data null throws, using cnErr or, if that is empty, msg. Code 9 with a valid
    // record does not throw and counts as sent. The `||` matters: `??` would let an empty cnErr
    // hide the msg.
    if (env.code !== 0 && env.data === null) throw new ApiException(env.cnErr || env.msg, 'code', env.code);
    return { env, value: env.data };
  },
};

/** Whether the envelope's code is 0; the data is not read. */
const codeIsZero: ResultReader<boolean> = {
  read(body) {
    // The identity mapper hands the data through untouched, so no record shape can make this read
    // fail.
    const env = ResponseBean.fromJson(body, (m) => m);
    return { env, value: env.code === 0 };
  },
};

/** The list's elements in their text form. */
const textForms: ResultReader<string[] | null> = {
  read(body) {
    // Texts are kept as they are, because stringifying them would add quotes: 'a' stays a, while
    // the number 3 becomes "3" and an object becomes its JSON.
    const env = ResponseBean.fromJsonList(body, (list) => list.map((e) => (typeof e === 'string' ? e : JSON.stringify(e))));
    return { env, value: env.data };
  },
};

/** The list's elements, each of which must be a text. */
const texts: ResultReader<string[] | null> = {
  read(body) {
    const env = ResponseBean.fromJsonList(body, (list) =>
      list.map((e, i) => {
        // A single element of another type fails the whole list; the message gives its position,
        // for example data[2].
        if (typeof e !== 'string') throw new TypeError(`data[${i}]: expected a text`);
        return e;
      }),
    );
    return { env, value: env.data };
  },
};

/**
 * Input of both the set and the update call. The place and the area code describe the same
 * location, and either may be blank.
 */
export interface FortuneForm {
  birthDate: string;
  birthTime: string;
  gender: string;
  birthLocation: string;
  areaCode: string;
  married: number;
  child: number;
  offTrueSolarTime: number;
  sexualOrientation: string;
}

/**
 * Used by both the set and the update call, so the two send the same fields with the same
 * defaults.
 */
function fortuneParams(f: FortuneForm) {
  // Trimming serves only this test; a place that is not blank is sent exactly as given. A blank
  // place also replaces the area code, so a code that came without a place is dropped.
  const blank = f.birthLocation.trim() === '';
  return {
    params: {
      birthDate: f.birthDate,
      birthTime: f.birthTime,
      gender: f.gender,
      birthLocation: blank ? DEFAULT_LOCATION : f.birthLocation,
      areaCode: blank || f.areaCode === '' ? DEFAULT_AREA_CODE : f.areaCode,
      married: f.married,
      child: f.child,
      offTrueSolarTime: f.offTrueSolarTime,
      sexualOrientation: f.sexualOrientation,
    },
  };
}

/** The target name of a compressed copy: "_out" before the last "."; a name without "." fails. */
export function compressedName(name: string): string {
  // The last dot counts: 'dir/a.b.jpg' has it at 7 and becomes 'dir/a.b_out.jpg'.
  const dot = name.lastIndexOf('.');
  if (dot < 0) throw new Error(`no extension: ${name}`);
  return `${name.slice(0, dot)}_out${name.slice(dot)}`;
}

/** Login, logout, the user and the birth profile, the region tree, account deletion, feedback, start-up parameters. */
export const accountApi = {
  onceLogin: endpoint(
    { verb: 'POST', path: '/ucenter/v20200501/login', place: 'form', result: objectOf(UserInfoBean.fromJson), timeout: LOGIN_TIMEOUT_MS, specialCodes: LOGIN_REFUSED },
    (token: string) => ({ params: { accessToken: '', jgAccessToken: token } }),
  ),

  login: endpoint(
    { verb: 'POST', path: '/ucenter/v20200501/login', place: 'form', result: objectOf(UserInfoBean.fromJson), timeout: LOGIN_TIMEOUT_MS, specialCodes: LOGIN_REFUSED },
    (mobileNo: string, verifyCode: string) => ({ params: { mobileNo, verifyCode } }),
  ),

  login3rd: endpoint(
    {
      verb: 'POST',
      path: '/v20261013/googleLogin',
      place: 'form',
      result: objectOf(UserInfoBean.fromJson),
      timeout: LOGIN_TIMEOUT_MS,
      specialCodes: LOGIN_REFUSED,
      // A function, so the setting is read when the call needs a host and not once at module load.
      host: () => Settings.regionBaseUrl,
    },
    (idToken: string) => ({ params: { code: idToken, openChannel: 'google' } }),
  ),

  logout: endpoint({ verb: 'POST', path: '/ucenter/v20200501/logout', place: 'none', result: codeIsZero }, () => ({})),

  getUserInfo: endpoint(
    { verb: 'GET', path: '/ucenter/v20200501/getUserInfo', place: 'none', result: objectOf(GetUserInfo.fromJson), timeout: LOGIN_TIMEOUT_MS },
    () => ({}),
  ),

  updateUserInfo: endpoint(
    { verb: 'POST', path: '/ucenter/v20200501/updateUserInfo', place: 'form', result: objectOf(UserInfoBean.fromJson) },
    (nickName: string) => ({ params: { nickName } }),
  ),

  /** The picture as JPEG (quality 60, at least 1000 × 1000); the source itself when compression gives nothing. */
  async compressImage(this: ApiCore, image: PickedImage): Promise<PickedImage> {
    // Stands outside the try on purpose of the contract: a name without an extension rejects,
    // whereas an encoder failure falls back to the source.
    const name = compressedName(image.name);
    try {
      // Loading the encoder is inside the try as well, so a failed import also leads to the source
      // picture.
      const bytes = await (await encoder())(image.bytes, 60, 1000, 1000);
      // An empty result counts as no compression. The source is then returned under its own name,
      // without the "_out" suffix.
      return bytes.length > 0 ? { name, bytes } : image;
    } catch (e) {
      console.log('compressImage: ' + (e instanceof Error ? e.message : String(e)));
      return image;
    }
  },

  /** True when the server took the picture; never fails. */
  async upLoadImgBase64(this: ApiCore & { compressImage(image: PickedImage): Promise<PickedImage> }, image: PickedImage): Promise<boolean> {
    try {
      // Called through `this`, so the object must offer compressImage beside the core. Its
      // rejection for a name without an extension is caught below and becomes false.
      const compressed = await this.compressImage(image);
      // Taken from the source name, so the server never sees "_out". 'dir/a.b.jpg' gives
      // 'a.b.jpg'; without a slash lastIndexOf is -1, the slice starts at 0 and the whole name is
      // kept.
      const filename = image.name.slice(image.name.lastIndexOf('/') + 1);
      // The await is needed: returning the bare promise would let a failed request reject past the
      // catch below. With the code check off, a refusal arrives as false from codeIsZero and not
      // as an exception.
      return await runEndpoint(
        this,
        { verb: 'POST', path: '/ucenter/v20200501/uploadPhoto', place: 'form', result: codeIsZero, codeCheck: false },
        { params: { photo: bytesToBase64(compressed.bytes), filename } },
      );
    } catch (e) {
      console.log('Upload failed: ' + (e instanceof Error ? e.message : String(e)));
      return false;
    }
  },

  sendCode: endpoint(
    { verb: 'POST', path: '/ucenter/v20200501/sendSms', place: 'form', result: smsAnswer, codeCheck: false },
    (mobileNo: string) => ({ params: { mobileNo } }),
  ),

  sendCloseAccountSms: endpoint(
    { verb: 'POST', path: '/ucenter/v20210508/sendCloseAccountSms', place: 'form', result: objectOf(TestBean.fromJson) },
    (mobileNo: string) => ({ params: { mobileNo } }),
  ),

  /** External logins confirm with their token; phone logins with the SMS code. The answer stays JSON until its record exists. */
  closeAccount: endpoint(
    { verb: 'POST', path: '/ucenter/v20210508/closeAccount', place: 'form', result: rawData },
    (code: string, loginType: ThirdPartyLoginType | null, verifyCode: string): CallArgs => ({
      params: loginType ? { openChannel: loginType.name, code } : { verifyCode },
    }),
  ),

  getUserFortuneInfo: endpoint(
    { verb: 'GET', path: '/v20250717/getUserFortuneInfo', place: 'none', result: objectOf(GetUserFortuneInfo.fromJson) },
    () => ({}),
  ),

  isExistUserFortuneInfo: endpoint(
    { verb: 'POST', path: '/v20250717/isExistUserFortuneInfo', place: 'none', result: objectOf(UserFortuneInfo.fromJson), codeCheck: false },
    (opts: { cancelToken?: CancelToken | null } = {}) => ({ cancelToken: opts.cancelToken }),
  ),

  setUserFortuneInfo: endpoint(
    { verb: 'POST', path: '/v20250717/setUserFortuneInfo', place: 'form', result: objectOf(UserFortuneInfo.fromJson) },
    fortuneParams,
  ),

  updateUserFortuneInfo: endpoint(
    { verb: 'POST', path: '/v20250717/updateUserFortuneInfo', place: 'form', result: objectOf(UserFortuneInfo.fromJson) },
    fortuneParams,
  ),

  setOccupation: endpoint(
    { verb: 'POST', path: '/v20260912/setOccupation', place: 'form', result: objectOf(ResultBean.fromJson) },
    (cancelToken: CancelToken | null, occupation: string) => ({ params: { occupation }, cancelToken }),
  ),

  getOccupationList: endpoint({ verb: 'GET', path: '/v20260912/getOccupationList', place: 'query', result: textForms }, () => ({})),

  getArchiveRelations: endpoint({ verb: 'GET', path: '/v20250717/getArchiveRelations', place: 'form', result: texts }, () => ({})),

  /** The answer stays JSON until the name card's record exists. */
  getXingzuoXingge: endpoint({ verb: 'GET', path: '/v20261012/getXingzuoXingge', place: 'form', result: rawData }, () => ({})),

  getMbti: endpoint({ verb: 'GET', path: '/v20250717/getZodiacMbtiInfo', place: 'none', result: objectOf(ZeltoDayBean.fromJson) }, () => ({})),

  /** The region tree, polled until an answer comes; a present list (empty too) is also stored, without waiting. */
  async getAddressData(this: ApiCore): Promise<AddressBean[] | null> {
    // Written as a method and not through endpoint() because the result has a second use after the
    // call, the local copy.
    const list = await runEndpoint(
      this,
      {
        verb: 'GET',
        path: '/v20260429/getAreaData',
        place: 'form',
        result: listOf(AddressBean.fromJson),
        timeout: 20_000,
        poll: { intervalMs: 5000, attempts: 30, label: '获取地址信息' },
      },
      {},
    );
    // An empty array is truthy and is stored; null leaves the earlier copy in place. Because the
    // save is not awaited, a caller that reads the store right after this call may still find the
    // old list.
    if (list) void SharePreferenceUtil.saveAddressData(list);
    return list;
  },

  getInitParameter: endpoint(
    {
      verb: 'GET',
      path: '/init/v20251020/getInitParameter',
      place: 'none',
      result: objectOf(AppInitBean.fromJson),
      poll: { intervalMs: 3000, attempts: 30, label: '初始化' },
    },
    () => ({}),
  ),

  /** Only transport failures fail it; the answer is not read. */
  async feedback(this: ApiCore, content: string, mobileNo: string): Promise<void> {
    // The app's own name goes along as the category, so the package information is awaited before
    // the request is built.
    const category = (await PackageInfoPlatform.fromPlatform()).appName;
    await runEndpoint(
      this,
      { verb: 'POST', path: '/ucenter/v20210818/feedback', place: 'form', result: rawData, codeCheck: false, host: () => Settings.feedbackBaseUrl },
      { params: { content, mobileNo, category } },
    );
  },
};

/**
 * Derived from the object, so a new or changed entry shows up in the type without a second
 * declaration.
 */
export type AccountApi = typeof accountApi;

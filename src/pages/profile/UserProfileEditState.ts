import type { AddressBean } from '../../bean/AddressBean';
import { BlankTipBean } from '../../bean/BlankTipBean';
import { Gender } from '../../bean/Gender';
import type { GetUserFortuneInfo } from '../../bean/GetUserFortuneInfo';
import { Hun } from '../../bean/Hun';
import type { UserInfo } from '../../bean/UserInfoBean';
import { UserProfileOrientation } from '../../bean/UserProfileOrientation';
import { ApiException, isCancellation } from '../../network/ApiException';
import { CancelToken } from '../../network/CancelToken';
import { PageState } from '../../platform/pageState/PageState';
import { Timers } from '../../platform/timers/Timers';
import { AGE_TIP_TEXT_ID, birthDataFields, isUnderAgeRefusal, offerTrueSolarTime } from '../../utils/birthProfileSteps';
import { formatUserName } from '../../values/StringExtensions';
import type { ApiCalls } from '../login/apiCalls';
import { DEFAULT_AREA_CODE, DEFAULT_BIRTH_DATE, DEFAULT_BIRTH_LOCATION, DEFAULT_BIRTH_TIME, ProfileTexts } from './profileEditTexts';

const TAG = 'ZELTO_UserProfileEditPage';
const AVATAR_MS = 1500;
export const AVATAR_COUNT = 5;

export type ProfileEditApi = ApiCalls<'getUserInfo' | 'getTextInfo' | 'isExistUserFortuneInfo' | 'setUserFortuneInfo' | 'updateUserFortuneInfo' | 'updateUserInfo'>;

/** Everything the editor reaches beyond its own fields, so the steps can run against fakes. */
export interface ProfileEditDeps {
  api: ProfileEditApi;
  /** The session holder: cached profile, stored record, the user's id. */
  auth: {
    getUserFortuneInfo(): Promise<GetUserFortuneInfo | null>;
    updateUserInfo(user: UserInfo, notify: boolean): Promise<void>;
    readonly snsId: number | null;
  };
  /** Refetches the profile and tells every screen that shows it. */
  refreshProfile(): Promise<void>;
  clearWuXing(): void;
  /** The report caches cast from the old profile. */
  cacheClearers: readonly (() => Promise<unknown>)[];
  prefs: {
    getUserInfo(): Promise<UserInfo | null>;
    clearChuXingDailyText(snsId: string): Promise<void>;
    saveTodayAddScore(day: string, score: number): Promise<void>;
  };
  ui: {
    centerToast(text: string): void;
    bottomToast(text: string): void;
    snackBar(text: string, ms: number): void;
    showAgeTips(tip: BlankTipBean): void;
    showTaiYangShi(markdown: string, onUse: () => void, onClose: () => void): void;
    dismissTaiYangShi(): void;
  };
  today(): string;
}

export interface ProfileEditWidget {
  /** Pops every route down to the first one. */
  popToFirst(): void;
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** The birth-profile editor's fields and steps: the three loads, the avatar timer, the save. */
export class UserProfileEditState extends PageState<ProfileEditWidget> {
  /** The field's text as typed; `nickname` is it trimmed. */
  nicknameText = '';
  nickname = '';
  /** Bumped when the field gets a new text from the server record. */
  nicknameVersion = 0;
  gender = Gender.male;
  orientation = UserProfileOrientation.opposite;
  hun = Hun.dan;
  hasChildren = false;
  birthDate = DEFAULT_BIRTH_DATE;
  birthDateMasked = false;
  birthTime = DEFAULT_BIRTH_TIME;
  birthTimeMasked = false;
  birthPlace = DEFAULT_BIRTH_LOCATION;
  birthPlaceMasked = false;
  chosenArea: AddressBean | null = null;
  offTrueSolarTime = 0;
  occupation = '';
  storedProfile: GetUserFortuneInfo | null = null;
  loaded = false;
  ageLimitTip: string | null = null;
  avatarIndex = 0;
  private existToken: CancelToken | null = null;
  /** Set once the existence check answered, until the save's end: taps meanwhile are ignored. */
  private sending = false;
  private readonly timers = new Timers();

  constructor(private readonly deps: ProfileEditDeps) {
    super();
  }

  override initState(): void {
    void this.getUserInfo();
    void this.getUserFortuneInfo();
    void this.getAgeLimitTip();
    this.timers.periodic(() => this.setState(() => (this.avatarIndex = (this.avatarIndex + 1) % AVATAR_COUNT)), AVATAR_MS);
  }

  override dispose(): void {
    this.timers.cancelAll();
  }

  /** The chosen area's code, else the stored one, else "110105". */
  get areaCode(): string {
    return this.chosenArea?.code || this.storedProfile?.birthAreaCode || DEFAULT_AREA_CODE;
  }

  getBirthLocation(): string {
    return this.birthPlace === '' ? DEFAULT_BIRTH_LOCATION : this.birthPlace;
  }

  async getUserInfo(): Promise<void> {
    try {
      const record = await this.deps.api.getUserInfo();
      if (!record || !this.mounted) return;
      this.setState(() => {
        this.nickname = formatUserName(record.nickName);
        this.nicknameText = this.nickname;
        this.nicknameVersion++;
      });
    } catch (e) {
      console.log(`${TAG},getUserInfo: ${describe(e)}`);
    }
  }

  async getUserFortuneInfo(): Promise<void> {
    const profile = await this.deps.auth.getUserFortuneInfo();
    if (!this.mounted) return;
    this.setState(() => {
      this.loaded = true;
      this.storedProfile = profile;
      if (profile) this.takeProfile(profile);
    });
  }

  private takeProfile(p: GetUserFortuneInfo): void {
    this.gender = Gender.fromText(p.gender);
    this.orientation = UserProfileOrientation.fromProfile(p.sexualOrientation, p.gender);
    this.hun = Hun.fromMarried(p.married);
    this.hasChildren = p.child === 1;
    if (p.birthDate !== '') {
      this.birthDate = p.birthDate;
      this.birthDateMasked = true;
    }
    if (p.birthTime !== '') {
      this.birthTime = p.birthTime;
      this.birthTimeMasked = true;
    }
    if (p.birthLocation) {
      this.birthPlace = p.birthLocation;
      this.birthPlaceMasked = true;
    }
    this.offTrueSolarTime = p.offTrueSolarTime;
    this.occupation = p.occupation ?? '';
  }

  async getAgeLimitTip(): Promise<void> {
    try {
      const info = await this.deps.api.getTextInfo(ProfileTexts.ageLimitTip);
      if (this.mounted) this.setState(() => (this.ageLimitTip = info?.mdText ?? null));
    } catch (e) {
      console.log(`${TAG},_getAgeLimitTip: ${describe(e)}`);
    }
  }

  // ---- the rows' answers ----

  setNicknameText(text: string): void {
    this.setState(() => {
      this.nicknameText = text;
      this.nickname = text.trim();
    });
  }

  setGender(g: Gender): void {
    this.setState(() => (this.gender = g));
  }

  setHun(h: Hun): void {
    this.setState(() => (this.hun = h));
  }

  setOrientation(o: UserProfileOrientation): void {
    this.setState(() => (this.orientation = o));
  }

  setHasChildren(yes: boolean): void {
    this.setState(() => (this.hasChildren = yes));
  }

  setBirthPlace(text: string): void {
    this.setState(() => {
      this.birthPlace = text;
      this.birthPlaceMasked = false;
    });
  }

  setChosenArea(area: AddressBean): void {
    this.setState(() => (this.chosenArea = area));
  }

  setBirthDate(date: string): void {
    this.setState(() => (this.birthDate = date));
  }

  setBirthTime(time: string): void {
    this.setState(() => (this.birthTime = time));
  }

  toggleBirthDateMask(): void {
    this.setState(() => (this.birthDateMasked = !this.birthDateMasked));
  }

  toggleBirthTimeMask(): void {
    this.setState(() => (this.birthTimeMasked = !this.birthTimeMasked));
  }

  toggleBirthPlaceMask(): void {
    this.setState(() => (this.birthPlaceMasked = !this.birthPlaceMasked));
  }

  // ---- true solar time ----

  async offTrueSolarTimeCallback(): Promise<void> {
    const logFailure = (e: unknown) => console.log(`${TAG},_offTrueSolarTimeCallback: ${describe(e)}`);
    await offerTrueSolarTime((id) => this.deps.api.getTextInfo(id), this.deps.ui, this, (off) => this.setState(() => (this.offTrueSolarTime = off)), logFailure);
  }

  // ---- saving ----

  checkFortuneInfoLoaded(): boolean {
    if (this.loaded) return true;
    this.deps.ui.centerToast(ProfileTexts.loadingToast);
    return false;
  }

  async onPress(): Promise<void> {
    if (this.checkFortuneInfoLoaded()) await this.saveProfile();
  }

  async saveProfile(): Promise<void> {
    const { api, ui } = this.deps;
    if (!this.loaded) {
      ui.centerToast(ProfileTexts.loadingToast);
      return;
    }
    const nickname = this.nicknameText.trim();
    if (nickname === '') {
      ui.snackBar(ProfileTexts.emptyNickname, 4000);
      return;
    }
    if (this.sending) return;

    for (const clear of this.deps.cacheClearers) void clear().catch((e: unknown) => console.log(`${TAG},clear: ${describe(e)}`));

    this.existToken?.cancel();
    const token = new CancelToken();
    this.existToken = token;
    let exists: boolean;
    try {
      exists = (await api.isExistUserFortuneInfo({ cancelToken: token }))?.result === 1;
    } catch (e) {
      if (token.isCancelled && isCancellation(e)) return;
      console.log(`${TAG},isExistUserFortuneInfo: ${describe(e)}`);
      this.showSaveFailure(e);
      return;
    } finally {
      if (this.existToken === token) this.existToken = null;
    }
    if (token.isCancelled) return;

    this.sending = true;
    try {
      await this.sendProfile(exists, nickname);
    } finally {
      this.sending = false;
    }
  }

  private async sendProfile(exists: boolean, nickname: string): Promise<void> {
    const { api, ui } = this.deps;
    const form = {
      ...birthDataFields(this, this.getBirthLocation(), this.areaCode),
      sexualOrientation: this.orientation.partnerGenderText(this.gender),
    };
    let answer;
    try {
      answer = exists ? await api.updateUserFortuneInfo(form) : await api.setUserFortuneInfo(form);
    } catch (e) {
      console.log(`${TAG},saveFortuneInfo: ${describe(e)}`);
      this.showSaveFailure(e);
      return;
    }
    if (answer?.result !== 1) {
      if (!this.mounted) return;
      if (isUnderAgeRefusal(answer)) await this.showAgeTips();
      else ui.centerToast(answer?.tip || ProfileTexts.saveFailed);
      return;
    }

    const nicknameSaved = await this.saveNickname(nickname);
    ui.bottomToast(ProfileTexts.saved);
    this.deps.clearWuXing();
    void this.deps.prefs.clearChuXingDailyText(String(this.deps.auth.snsId ?? '')).catch((e: unknown) => console.log(`${TAG},clearChuXingDailyText: ${describe(e)}`));
    void this.deps.prefs.saveTodayAddScore(this.deps.today(), 0).catch((e: unknown) => console.log(`${TAG},saveTodayAddScore: ${describe(e)}`));
    void this.deps.refreshProfile().catch((e: unknown) => console.log(`${TAG},refreshProfile: ${describe(e)}`));
    if (this.mounted) this.widget.popToFirst();
    if (!nicknameSaved) ui.centerToast(ProfileTexts.nicknameFailed);
  }

  /** False when the changed nickname could not be saved; the stored record then keeps the old one. */
  private async saveNickname(nickname: string): Promise<boolean> {
    try {
      const record = await this.deps.prefs.getUserInfo();
      if (!record || record.nickName === nickname) return true;
      await this.deps.api.updateUserInfo(nickname);
      record.nickName = nickname;
      await this.deps.auth.updateUserInfo(record, false);
      return true;
    } catch (e) {
      console.log(`${TAG},updateUserInfo: ${describe(e)}`);
      return false;
    }
  }

  private async showAgeTips(): Promise<void> {
    let text: string | null;
    try {
      text = (await this.deps.api.getTextInfo(AGE_TIP_TEXT_ID))?.mdText ?? '';
    } catch (e) {
      // The card fetches the tip itself when it is given none.
      console.log(`${TAG},_showAgeTips: ${describe(e)}`);
      text = null;
    }
    if (this.mounted) this.deps.ui.showAgeTips(new BlankTipBean(text, AGE_TIP_TEXT_ID));
  }

  /** The server's own text for a refused call, else the editor's. */
  private showSaveFailure(e: unknown): void {
    if (!this.mounted) return;
    const serverText = e instanceof ApiException && e.kind === 'code' ? e.message : '';
    this.deps.ui.centerToast(serverText || ProfileTexts.saveFailed);
  }
}

import type { GetUserInfo } from '../../bean/GetUserInfo';
import type { UserInfo } from '../../bean/UserInfoBean';
import type { PickedImage } from '../../network/accountApi';
import { PageState } from '../../platform/pageState/PageState';
import { formatUserName } from '../../values/StringExtensions';
import type { UserProfileMode } from '../profile/UserProfileMode';

export const PAGE_NAME = 'wo_de';

/** A holder that notifies its listeners. */
export interface Listenable {
  addListener(l: () => void): void;
  removeListener(l: () => void): void;
}
export const AVATAR_UPLOAD_FAILED = '头像上传失败，请重试';

/** What the "my" page needs from outside. */
export interface UserProfileDeps {
  getUserInfo(): Promise<GetUserInfo | null>;
  updateUserInfo(nickName: string): Promise<unknown>;
  /** True when the server took the re-encoded picture; never fails. */
  uploadAvatar(image: PickedImage): Promise<boolean>;
  isLogin(): Promise<boolean>;
  storedUser(): Promise<UserInfo | null>;
  /** The session holder: notices on login, logout and a changed record. */
  auth: Listenable & { readonly isLoggedIn: boolean; updateUserInfo(user: UserInfo, notify: boolean): Promise<void> };
  /** Notices on a saved birth profile. */
  profile: Listenable;
  pageStart(name: string): void;
  pageEnd(name: string): void;
  bottomToast(text: string): void;
  /** A displayable address of a picked picture, and its release. */
  previewUrl(image: PickedImage): string;
  releasePreview(url: string): void;
}

export interface PickedAvatar {
  image: PickedImage;
  url: string;
}

/** The header's data and the nickname and avatar changes of the "my" page. */
export class UserProfileState extends PageState<{ mode: UserProfileMode }> {
  userData: GetUserInfo | null = null;
  isLoggedIn = false;
  loading = false;
  nickName: string | null = null;
  avatarUrl: string | null = null;
  picked: PickedAvatar | null = null;
  /** Loads begun before the last logout write nothing. */
  private epoch = 0;

  private readonly onAuth = () => {
    if (!this.deps.auth.isLoggedIn) this.clearUser();
    void this.loadUserInfo();
  };
  private readonly onProfile = () => void this.loadUserInfo();

  constructor(private readonly deps: UserProfileDeps) {
    super();
  }

  override initState(): void {
    this.deps.pageStart(PAGE_NAME);
    void this.loadUserInfo();
    this.deps.auth.addListener(this.onAuth);
    this.deps.profile.addListener(this.onProfile);
  }

  override dispose(): void {
    this.deps.pageEnd(PAGE_NAME);
    this.deps.auth.removeListener(this.onAuth);
    this.deps.profile.removeListener(this.onProfile);
    this.setPicked(null);
  }

  pause(): void {
    this.deps.pageEnd(PAGE_NAME);
  }

  resume(): void {
    this.deps.pageStart(PAGE_NAME);
  }

  /** The previous user's avatar, picked picture and nickname leave the page. */
  private clearUser(): void {
    this.epoch++;
    this.setState(() => {
      this.nickName = null;
      this.avatarUrl = null;
      this.userData = null;
      this.setPicked(null);
    });
  }

  private setPicked(next: PickedAvatar | null): void {
    if (this.picked && this.picked !== next) this.deps.releasePreview(this.picked.url);
    this.picked = next;
  }

  async loadUserInfo(): Promise<void> {
    const epoch = this.epoch;
    if (this.mounted) this.setState(() => (this.loading = true));
    try {
      const data = await this.fetchUserInfo(epoch);
      const loggedIn = await this.deps.isLogin();
      if (!this.mounted) return;
      this.setState(() => {
        this.loading = false;
        if (epoch !== this.epoch) return;
        this.userData = data;
        this.isLoggedIn = loggedIn;
      });
    } catch {
      if (this.mounted) this.setState(() => (this.loading = false));
    }
  }

  private async fetchUserInfo(epoch: number): Promise<GetUserInfo | null> {
    try {
      const data = await this.deps.getUserInfo();
      if (data && this.mounted && epoch === this.epoch) {
        this.nickName = formatUserName(data.nickName);
        this.avatarUrl = data.avatar ?? '';
      }
      return data;
    } catch {
      return null;
    }
  }

  /** "save" of the nickname editor; true when the editor closes. A failed request fails (the editor stays). */
  async saveNickname(typed: string): Promise<boolean> {
    const text = typed.trim();
    if (text === '') return false;
    if (text === (this.nickName ?? '').trim()) return true;
    await this.deps.updateUserInfo(text);
    const stored = await this.deps.storedUser();
    if (stored) {
      stored.nickName = text;
      await this.deps.auth.updateUserInfo(stored, true);
    }
    if (this.mounted) this.setState(() => (this.nickName = text));
    return true;
  }

  /** Shows the picked picture at once and uploads it; a failed upload brings the previous avatar back. */
  async changeAvatar(image: PickedImage): Promise<void> {
    const picked: PickedAvatar = { image, url: this.deps.previewUrl(image) };
    this.setState(() => this.setPicked(picked));
    const ok = await this.deps.uploadAvatar(image);
    if (ok || !this.mounted) return;
    this.deps.bottomToast(AVATAR_UPLOAD_FAILED);
    if (this.picked === picked) this.setState(() => this.setPicked(null));
  }
}

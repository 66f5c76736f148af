import { Settings } from '../../config/settings';

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: () => string): string {
  const v = env[name]?.trim();
  return v || fallback();
}

/** Configuration values of the main page; a real build sets them through VITE_*. */
export const MainPageSettings = {
  /** "wx" followed by 16 hexadecimal digits. */
  get weChatAppId(): string {
    return setting('VITE_WECHAT_APP_ID', () => 'wx3a5c7e9b1d2f4608');
  },
  /** The app's universal link on the maker's domain (https). */
  get weChatUniversalLink(): string {
    return setting('VITE_WECHAT_UNIVERSAL_LINK', () => 'https://link.heman.example/app/');
  },
  /** The maker's men's health site. */
  get healthUrlMale(): string {
    return setting('VITE_HEALTH_URL_MALE', () => `${Settings.webBaseUrl}/health/male.html`);
  },
  /** The maker's women's beauty site. */
  get healthUrlFemale(): string {
    return setting('VITE_HEALTH_URL_FEMALE', () => `${Settings.webBaseUrl}/health/female.html`);
  },
};

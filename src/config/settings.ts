import { HOST_PREFIX } from './hostPrefixes';

const env = import.meta.env as Record<string, string | undefined>;

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://127.0.0.1:8080';
}

function hostSetting(name: string, prefix: string): string {
  const v = env[name];
  return (v && v.trim()) || origin() + prefix;
}

/**
 * Addresses and ids the app reads from its build settings. Each defaults to the
 * stand-in server on the page's own origin; a real deployment sets VITE_* at build time.
 */
export const Settings = {
  /** Main API host, the base of every relative endpoint path. */
  get apiBaseUrl(): string {
    return hostSetting('VITE_API_BASE_URL', HOST_PREFIX.api);
  },
  /** Analytics data host. */
  get trackBaseUrl(): string {
    return hostSetting('VITE_TRACK_BASE_URL', HOST_PREFIX.track);
  },
  /** The older host a few endpoints still live on. */
  get oldBaseUrl(): string {
    return hostSetting('VITE_OLD_BASE_URL', HOST_PREFIX.old);
  },
  /** Regional login host. */
  get regionBaseUrl(): string {
    return hostSetting('VITE_REGION_BASE_URL', HOST_PREFIX.region);
  },
  /** Feedback host. */
  get feedbackBaseUrl(): string {
    return hostSetting('VITE_FEEDBACK_BASE_URL', HOST_PREFIX.feedback);
  },
  /** The maker's web pages. */
  get webBaseUrl(): string {
    return hostSetting('VITE_WEB_BASE_URL', HOST_PREFIX.web);
  },
  /** The maker's user agreement page, opened from the privacy dialog and the settings. */
  get userAgreementUrl(): string {
    return env.VITE_USER_AGREEMENT_URL?.trim() || `${Settings.webBaseUrl}/policy/quarne_user.html`;
  },
  /** The maker's privacy policy page. */
  get privacyPolicyUrl(): string {
    return env.VITE_PRIVACY_POLICY_URL?.trim() || `${Settings.webBaseUrl}/policy/quarne_privacy.html`;
  },
  /** Media (images, audio, video) of the server's content. */
  get mediaBaseUrl(): string {
    return hostSetting('VITE_MEDIA_BASE_URL', HOST_PREFIX.media);
  },
  /**
   * Hosts whose pages may receive the user's token and send channel messages.
   * Comma-separated host names; the page's own origin always counts.
   */
  get trustedWebHosts(): string[] {
    const list = (env.VITE_TRUSTED_WEB_HOSTS ?? '').split(',').map((s) => s.trim()).filter(Boolean);
    return list;
  },
  /** The app's Google OAuth client id (the stand-in accepts any non-empty id). */
  get googleClientId(): string {
    return env.VITE_GOOGLE_CLIENT_ID?.trim() || 'standin-client-id.apps.example';
  },
  /** Google's token-information service; the access token is posted to it in a form body. */
  get googleTokenInfoUrl(): string {
    return env.VITE_GOOGLE_TOKENINFO_URL?.trim() || `${Settings.regionBaseUrl}/oauth2/v3/tokeninfo`;
  },
  /** Where the one-click login stand-in reaches its operator network (the stand-in server). */
  get oneClickServiceUrl(): string {
    return env.VITE_ONECLICK_SERVICE_URL?.trim() || Settings.apiBaseUrl;
  },
  /** The one-click login SDK's app key. */
  get oneClickAppKey(): string {
    return env.VITE_ONECLICK_APP_KEY?.trim() || 'standin-app-key';
  },
  /** The maker's customer-service chat, opened outside the app. */
  get customerServiceUrl(): string {
    return env.VITE_CUSTOMER_SERVICE_URL?.trim() || Settings.webBaseUrl + '/kefu.html';
  },
  /** The maker's contact address shown on the about page. */
  get contactEmail(): string {
    return env.VITE_CONTACT_EMAIL?.trim() || 'service@example.com';
  },
  /** WeChat app id: "wx" followed by 16 hexadecimal digits. */
  get weChatAppId(): string {
    return env.VITE_WECHAT_APP_ID?.trim() || 'wx3a5c7e9b1d2f4608';
  },
  /** The app's universal link on the maker's domain (https). */
  get weChatUniversalLink(): string {
    return env.VITE_WECHAT_UNIVERSAL_LINK?.trim() || 'https://link.heman.example/app/';
  },
  /** The maker's men's health site. */
  get healthUrlMale(): string {
    return env.VITE_HEALTH_URL_MALE?.trim() || `${Settings.webBaseUrl}/health/male.html`;
  },
  /** The maker's women's beauty site. */
  get healthUrlFemale(): string {
    return env.VITE_HEALTH_URL_FEMALE?.trim() || `${Settings.webBaseUrl}/health/female.html`;
  },
  /** The maker's birth-card page of a Bazi chart. */
  get birthCardUrl(): string {
    return env.VITE_BIRTH_CARD_URL?.trim() || `${Settings.webBaseUrl}/bazi/birth_card.html`;
  },
  /** The maker's wish share page, shown in the share dialog after a wish is fulfilled. */
  get wishShareUrl(): string {
    return env.VITE_WISH_SHARE_URL?.trim() || `${Settings.webBaseUrl}/wish-share.html`;
  },
  /** The maker's bottle page of the daily fortune detail (small in the header, full in the web container). */
  get bottleUrl(): string {
    return env.VITE_BOTTLE_URL?.trim() || `${Settings.webBaseUrl}/bottle.html`;
  },
  /** The maker's zodiac report page, opened from the natal chart page. */
  get zodiacReportUrl(): string {
    return env.VITE_ZODIAC_REPORT_URL?.trim() || `${Settings.webBaseUrl}/zodiac-report.html`;
  },
  /** The maker's Qi Men Dun Jia compass page, loaded at its root with the cast's query parameters. */
  get qiMenCompassUrl(): string {
    return env.VITE_QIMEN_COMPASS_URL?.trim() || `${Settings.webBaseUrl}/qimen/compass/`;
  },
  /** The maker's nine-palace plate page of a cast. */
  get qiMenPlateUrl(): string {
    return env.VITE_QIMEN_PLATE_URL?.trim() || `${Settings.webBaseUrl}/qimen/plate/`;
  },
  /** The maker's relation chart page of a report session. */
  get liangRenGuanXiChartUrl(): string {
    return env.VITE_RELATION_CHART_URL?.trim() || `${Settings.webBaseUrl}/relation/chart/`;
  },
  /** The maker's relation picture page of a report session, twice as wide as high. */
  get liangRenGuanXiPictureUrl(): string {
    return env.VITE_RELATION_PICTURE_URL?.trim() || `${Settings.webBaseUrl}/relation/picture/`;
  },
  /** The maker's natal wheel page, drawing the chart of the user the token names. */
  get xingPanWheelUrl(): string {
    return env.VITE_XINGPAN_WHEEL_URL?.trim() || `${Settings.webBaseUrl}/xingpan/wheel/`;
  },
  /** Hidden pages reachable through `?page=<name>`; off in real deployments. */
  get hiddenPagesEnabled(): boolean {
    return (env.VITE_HIDDEN_PAGES ?? 'on') !== 'off';
  },
};

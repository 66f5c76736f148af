export interface OneClickSetupConfig {
  appKey: string;
  channel: string;
  timeout: number;
  controlWifiSwitch: boolean;
}

export interface OneClickSetupEvent {
  code: number;
  message?: string;
}

export interface OneClickLoginResult {
  code?: number | null;
  /** The login token when `code` is 6000. */
  message?: string | null;
  operator?: string | null;
}

export interface OneClickLoginOptions {
  autoDismiss: boolean;
  timeout: number;
  enableSms: boolean;
}

/** A clause of the agreement line, opened by the SDK itself. */
export interface PrivacyClause {
  name: string;
  url: string;
  separator: string;
}

/** How the app dresses the SDK's authorization page. Fractions are of the screen height. */
export interface AuthViewConfig {
  backgroundImage: string;
  backImage: string;
  backLeft: number;
  logoHidden: boolean;
  numberSize: number;
  numberColor: string;
  numberTop: number;
  sloganSize: number;
  sloganColor: string;
  sloganTop: number;
  loginButtonText: string;
  loginButtonTextSize: number;
  loginButtonTextColor: string;
  loginButtonImage: string;
  loginButtonHeight: number;
  loginButtonWidth: number;
  loginButtonTop: number;
  privacyBottom: number;
  privacySideMargin: number;
  privacyTextSize: number;
  privacyTextColor: string;
  privacyClauseColor: string;
  privacyClauses: PrivacyClause[];
  privacyBookMarks: boolean;
  checkboxSize: number;
  checkedImage: string;
  uncheckedImage: string;
  privacyChecked: boolean;
  statusBarTransparent: boolean;
  statusBarDarkContent: boolean;
  navigationBarTransparent: boolean;
  animated: boolean;
}

export interface CustomTextView {
  id: string;
  text: string;
  /** Design units, or a fraction of the screen height. */
  top: number | { fraction: number };
  height: number;
  textSize: number;
  textColor: string;
  clickable: boolean;
}

/** The operator one-click login SDK as the app calls it. */
export interface OneClickSdk {
  setup(config: OneClickSetupConfig): void;
  /** The SDK keeps one set-up listener; a later one replaces it. */
  addSetupListener(listener: (event: OneClickSetupEvent) => void): void;
  setDebugMode(enabled: boolean): void;
  checkVerifyEnable(): Promise<{ result: boolean }>;
  setCollectionAuth(enabled: boolean): void;
  setCustomAuthorizationView(config: AuthViewConfig, views: CustomTextView[]): void;
  addClickWidgetEventListener(listener: (viewId: string) => void): void;
  loginAuth(opts: OneClickLoginOptions, onResult: (result: OneClickLoginResult) => void): void;
  dismissLoginAuthActivity(): void;
}

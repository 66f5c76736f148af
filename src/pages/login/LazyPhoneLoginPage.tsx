import { lazyPage } from '../lazyPages';

/** The phone login page, fetched when it is first shown: the login gates that open it load with the app. */
export const LazyPhoneLoginPage = lazyPage(() => import('./PhoneLoginPage').then((m) => m.PhoneLoginPage));

import { RunScoped } from '../core/runScope';
import { platform } from '../platform';

// Every server address the client uses. Each is built the first time it is read in a run and
// kept: an address of the language form carries the language selected at that moment until the
// next restart. Callers that must follow a language change append the language themselves.

type Form = 'lang' | 'plain';

const paths = {
  loginURL: ['/login', 'lang'],
  registerURL: ['/register', 'lang'],
  registerOtpVerifyURL: ['/authorize/mail/verify/code', 'lang'],
  registerOtpResendURL: ['/authorize/mail/resend/code?token=', 'plain'],
  forgotPasswordSendOtpURL: ['/password/forgot/find/user', 'lang'],
  forgotOtpVerifyURL: ['/password/forgot/verify/code', 'lang'],
  resendOtpCodeURL: ['/password/forgot/resend/code?token=', 'plain'],
  resetPasswordURL: ['/password/forgot/reset', 'lang'],
  twoFaOtoVerifyURL: ['/authorize/google/2fa/verify', 'lang'],
  logOutURL: ['/user/logout', 'lang'],
  changePasswordURL: ['/user/profile/password/update', 'lang'],
  profileInfoGetURL: ['/user/profile/info', 'lang'],
  profileUpdateURL: ['/user/profile/info/update', 'lang'],
  profileDeleteURL: ['/user/profile/delete', 'lang'],
  twoFaGetURL: ['/authorize/google/2fa/status', 'plain'],
  twoFaSubmitURL: ['/authorize/google/2fa/status-update', 'lang'],
  dashboardURL: ['/user/dashboard', 'lang'],
  homeURL: ['/home/index', 'plain'],
  subscriptionURL: ['/home/subscription', 'plain'],
  footballDetailsURL: ['/home/details', 'plain'],
  watchListDetailsURL: ['/home/category/details', 'plain'],
  watchListAddURL: ['/home/watchlist/', 'plain'],
  watchlistDeleteURL: ['/home/watchlist/delete', 'plain'],
  watchListVideosURL: ['/home/watchlist/view', 'lang'],
  liveVideosURL: ['/home/live/sports', 'lang'],
  highlightVideosURL: ['/home/highlights/sports', 'lang'],
  recentViewsURL: ['/user/recent', 'lang'],
  playbackPositionURL: ['/user/playback', 'plain'],
  searchURL: ['/search', 'plain'],
  subscriptionPageURL: ['/home/subscribe', 'lang'],
  paymentInfoURL: ['/user/add-money/payment-gateways', 'lang'],
  paymentAutomaticSubmitURL: ['/user/add-money/automatic/submit', 'lang'],
  paymentCheckoutApi: ['/home/checkout', 'lang'],
  authorizeConfirm: ['/user/add-money/payment/authorize-payment-submit', 'lang'],
  paymentStateURL: ['/user/add-money/payment/status', 'lang'],
  transactionUrl: ['/user/transaction/log', 'lang'],
  basicSettingsURL: ['/settings/basic-settings', 'plain'],
  admobURL: ['/settings/admob-credentials', 'plain'],
  languagesURL: ['/settings/languages', 'plain'],
  // Sign-in on a TV by a code confirmed on another device.
  deviceCodeURL: ['/device/code', 'lang'],
  deviceTokenURL: ['/device/token', 'lang'],
  deviceActivationURL: ['/device/activation', 'lang'],
  deviceConfirmURL: ['/device/activation/confirm', 'lang'],
  deviceRefuseURL: ['/device/activation/refuse', 'lang'],
  // The account's signed-in devices: the list, one device's sign-out (its id and "/sign-out"
  // follow), and the sign-out of all the others.
  signedInDevicesURL: ['/user/devices', 'lang'],
  deviceSignOutURL: ['/user/devices', 'plain'],
  otherDevicesSignOutURL: ['/user/devices/sign-out-others', 'lang'],
  scheduleURL: ['/schedule', 'plain'],
  remindersURL: ['/user/reminders', 'plain'],
  myTeamsURL: ['/user/teams', 'plain'],
} as const satisfies Record<string, readonly [string, Form]>;

export type EndpointName = keyof typeof paths;

let languageSource: (() => string) | null = null;
const built = new RunScoped(() => new Map<EndpointName, string>());

/** The selected language, given by the language controller once it exists. */
export function setLanguageSource(source: (() => string) | null): void {
  languageSource = source;
}

export const ApiEndpoint = {
  /** The server root: scheme and host, no trailing slash. */
  get mainDomain(): string {
    return platform().mainDomain.replace(/\/+$/, '');
  },

  /** The language selected now, for the addresses that append it at each call ("" before it is known). */
  get selectedLanguage(): string {
    return languageSource?.() ?? '';
  },

  get baseUrl(): string {
    return `${ApiEndpoint.mainDomain}/api/v1`;
  },

  url(name: EndpointName): string {
    const kept = built.value.get(name);
    if (kept !== undefined) return kept;
    const [path, form] = paths[name];
    let address = `${ApiEndpoint.baseUrl}${path}`;
    if (form === 'lang') {
      if (!languageSource) throw new Error(`${name} needs the language controller`);
      address += `?lang=${languageSource()}`;
    }
    built.value.set(name, address);
    return address;
  },
};

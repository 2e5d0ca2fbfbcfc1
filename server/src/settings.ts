import { text, type Lang } from './messages';
import { arabic, english } from './translations';

// What the server tells every client about itself: languages, branding, onboarding pages, links,
// the registration policy switch and the ad units. Links and picture addresses are built on the
// server's configured public origin, never on the Host header a request brings.

/** Folders below the origin; the pictures live in server/public/images with the same layout. */
export const appImageFolder = 'images/app';
export const maintenanceImageFolder = 'images/maintenance';

/** Registration asks for the acceptance of the terms of use while this is on. */
export const agreePolicy = true;

const languages = [
  { id: 1, name: 'English', code: 'en', dir: 'ltr', status: true, translate_key_values: english },
  { id: 2, name: 'العربية', code: 'ar', dir: 'rtl', status: false, translate_key_values: arabic },
];

export function languagesAnswer() {
  return {
    message: { success: [text('en', 'languages')] },
    data: {
      languages: languages.map(({ name, code, dir, status, translate_key_values }) => ({
        name,
        code,
        dir,
        status,
        translate_key_values,
      })),
    },
  };
}

/** `extensions`: what this server offers beyond the common API; a client hides what needs one it does not see. */
export function basicSettingsAnswer(origin: string, extensions: readonly string[]) {
  return {
    message: { success: [text('en', 'basicSettings')] },
    data: {
      agree_policy: agreePolicy,
      basic_settings: {
        id: 1,
        site_name: 'Vantel',
        site_title: 'Vantel: live sports',
        timezone: 'UTC',
        site_logo: 'logo.png',
        site_logo_dark: 'logo-dark.png',
        site_fav: 'favicon.png',
        site_fav_dark: 'favicon-dark.png',
        user_kyc_status: false,
      },
      base_cur: { id: 1, code: 'USD', symbol: '$', rate: 1, both: true, senderCurrency: true, receiverCurrency: true },
      web_links: {
        'privacy-policy': `${origin}/link/privacy-policy`,
        'about-us': `${origin}/link/about-us`,
        'contact-us': `${origin}/link/contact-us`,
      },
      languages: languages.map(({ id, name, code, status }) => ({ id, name, code, status })),
      splash_screen: { image: 'splash.png', version: '1.0.0' },
      onboard_screens: [1, 2, 3].map((page) => ({
        title: `appLOnboardTitle${page}`,
        sub_title: `appLOnboardSubTitle${page}`,
        image: `onboard-${page}.png`,
        status: 1,
      })),
      image_paths: {
        base_path: `${origin}/`,
        path_location: appImageFolder,
        default_image: `${appImageFolder}/default.png`,
      },
      app_image_paths: {
        base_url: `${origin}/`,
        path_location: appImageFolder,
        default_image: `${appImageFolder}/default.png`,
      },
      extensions,
    },
    type: 'success',
  };
}

// Google's public test units: they always serve test ads and are safe to ship in a demo.
export function admobAnswer() {
  return {
    message: { success: [text('en', 'admobCredentials')] },
    data: {
      admob_config: {
        android_banner_adunit_id: 'ca-app-pub-3940256099942544/6300978111',
        ios_banner_adunit_id: 'ca-app-pub-3940256099942544/2934735716',
        android_interstitial_adunit_id: 'ca-app-pub-3940256099942544/1033173712',
        ios_interstitial_adunit_id: 'ca-app-pub-3940256099942544/4411468910',
        android_app_id: 'ca-app-pub-3940256099942544~3347511713',
        ios_app_id: 'ca-app-pub-3940256099942544~1458002511',
      },
    },
  };
}

export function maintenanceAnswer(origin: string, lang: Lang) {
  return {
    message: { error: [text(lang, 'maintenance')] },
    data: {
      base_url: origin,
      image_path: maintenanceImageFolder,
      image: 'maintenance.png',
      status: true,
      title: text(lang, 'maintenanceTitle'),
      details: text(lang, 'maintenanceDetails'),
    },
  };
}

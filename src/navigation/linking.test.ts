/*
 * Checks the mapping between browser addresses and navigation routes in both directions, then what
 * is built on it. addressOf turns the focused route into a path and screenAt turns a path into a
 * route; stackAt places that route in a stack according to who is viewing, and clearedStackAt
 * decides whether a waiting address is used up or kept. Document titles are checked separately
 * from the route alone. The tables feed plain route objects to pure functions, so no navigator is
 * mounted and the cases can run in any order.
 */
import { addressOf, clearedStackAt, documentTitle, screenAt, stackAt } from './linking';
import { Routes } from './routeNames';

const DOMAIN = 'https://vantel.example';
/**
 * The signed-out viewer below is spread from this one, so both share a start route and domain.
 * stackAt uses signedOutStart just for a viewer who is not signed in.
 */
const signedInViewer = { signedIn: true, signedOutStart: Routes.signInScreen, mainDomain: DOMAIN } as const;
const signedOutViewer = { ...signedInViewer, signedIn: false } as const;

const player = { link: 'https://cdn/x.m3u8', title: 'City vs United', description: 'd' };

describe('the address of the screen on show', () => {
  it.each([
    ['the home tab', { name: Routes.bottomNavBar }, '/'],
    ['the profile tab', { name: Routes.bottomNavBar, params: { tab: 'profile' } }, '/profile'],
    ['the live list', { name: Routes.liveScreen }, '/live'],
    ['the watch list', { name: Routes.watchListScreen }, '/watch-list'],
    ['the plans', { name: Routes.subscriptionScreen }, '/plans'],
    [
      'a catalogue item in the stream player',
      { name: Routes.videoPlayerScreen, params: { ...player, itemId: '12' } },
      '/watch/12',
    ],
    [
      'a home-page item in the YouTube player',
      { name: Routes.youtubeVideoPlayer, params: { ...player, name: 'n', itemId: '', itemKey: 'derby-night' } },
      '/watch/featured/derby-night',
    ],
    ['an item link before its details came', { name: Routes.itemLinkScreen, params: { id: '7' } }, '/watch/7'],
    [
      'the privacy page',
      {
        name: Routes.webPaymentScreen,
        params: { screenTitle: 't', successMessage: '', checkoutUrl: `${DOMAIN}/link/privacy-policy` },
      },
      '/privacy',
    ],
    [
      "a gateway's checkout",
      {
        name: Routes.webPaymentScreen,
        params: { screenTitle: 't', successMessage: 'ok', checkoutUrl: 'https://pay/x' },
      },
      '/plans/checkout',
    ],
  ])('%s', (_, route, path) => {
    // With no index in the state the last route counts as focused, so the tabs underneath must not
    // affect the result.
    expect(addressOf({ routes: [{ name: Routes.bottomNavBar }, route] })).toBe(path);
  });

  it('puts none of the player’s texts or link into the address', () => {
    // React Navigation writes params that the path pattern does not use into the query string, so
    // the link, title and description stay out just because addressRoute passes on the id alone.
    const path = addressOf({ routes: [{ name: Routes.videoPlayerScreen, params: { ...player, itemId: '3' } }] });
    expect(path).toBe('/watch/3');
  });

  it('is none while the start gate shows, which keeps the address the page opened at', () => {
    expect(addressOf({ routes: [{ name: Routes.splashScreen }] })).toBeNull();
  });

  it('follows the focused route, not the top of the stack', () => {
    // Without the index the last route would be taken and the result would be /highlights.
    expect(addressOf({ index: 0, routes: [{ name: Routes.liveScreen }, { name: Routes.highlightScreen }] })).toBe(
      '/live',
    );
  });
});

describe('the screen an address names', () => {
  // A bad query value costs the param but not the screen: 'seven' fails the digits check, so the
  // schedule opens without a match. A bad item id, in the next table, makes the whole address name
  // nothing.
  it.each([
    ['/live', { name: Routes.liveScreen }],
    ['/notifications', { name: Routes.bottomNavBar, params: { tab: 'notifications' } }],
    ['/watch/12', { name: Routes.itemLinkScreen, params: { id: '12' } }],
    ['/watch/featured/derby-night', { name: Routes.itemLinkScreen, params: { key: 'derby-night' } }],
    [
      '/terms',
      {
        name: Routes.webPaymentScreen,
        params: { screenTitle: 'appLTermsOf', successMessage: '', checkoutUrl: `${DOMAIN}/link/terms-of-service` },
      },
    ],
    // Screens that need more than their address open their nearest screen that does not.
    ['/plans/payment', { name: Routes.subscriptionScreen }],
    ['/plans/checkout', { name: Routes.subscriptionScreen }],
    ['/done', { name: Routes.bottomNavBar }],
    ['/home', { name: Routes.bottomNavBar }],
    ['/sign-up/code', { name: Routes.signUpScreen }],
    ['/schedule?match=7', { name: Routes.scheduleScreen, params: { match: '7' } }],
    ['/schedule?match=seven', { name: Routes.scheduleScreen }],
  ])('%s', (path, screen) => {
    expect(screenAt(path, DOMAIN)).toEqual(screen);
  });

  // Some of these do fit a path pattern and are refused afterwards. /nowhere is read as a tab that
  // does not exist, /watch/featured as an item whose id is 'featured', and /watch/0 fails because
  // an id must start with 1 to 9.
  it.each(['/nowhere', '/watch/abc', '/watch/0', '/watch/12/more', '/a/b/c', '/watch/featured'])(
    '%s names none',
    (path) => {
      expect(screenAt(path, DOMAIN)).toBeNull();
    },
  );

  it.each([
    '/',
    '/live',
    '/profile',
    '/watch/12',
    '/watch/featured/derby-night',
    '/privacy',
    '/my-plan/history',
    '/schedule?match=7',
  ])('%s reads back to the same address', (path) => {
    const screen = screenAt(path, DOMAIN);
    // A null screen passes through the && and fails the comparison, so an address that stops being
    // recognised is reported here too.
    expect(screen && addressOf({ routes: [screen] })).toBe(path);
  });
});

/**
 * Builds the route that screenAt gives for a legal page. The end of checkoutUrl matters: it is
 * what makes audienceOf answer 'anyone', where another web page would count as a signed-in screen.
 */
const legalPage = (path: string, screenTitle: string) => ({
  name: Routes.webPaymentScreen,
  params: { screenTitle, successMessage: '', checkoutUrl: `${DOMAIN}/link/${path}` },
});
const privacy = legalPage('privacy-policy', 'appLPrivacyPolicy');
const terms = legalPage('terms-of-service', 'appLTermsOf');

describe('the stack an address opens', () => {
  const tabs = { name: Routes.bottomNavBar };
  // The last column is waitsForSignIn. It is true when a signed-out viewer names a signed-in
  // screen, except for the bare address, which is simply where that viewer starts. An address that
  // names nothing has no screen to wait for, so it gives false as well.
  it.each([
    [
      'a signed-in screen, signed in: above the tabs',
      '/live',
      signedInViewer,
      [tabs, { name: Routes.liveScreen }],
      false,
    ],
    ['a tab, signed in: the tabs alone', '/profile', signedInViewer, [{ ...tabs, params: { tab: 'profile' } }], false],
    ['a signed-in screen, signed out: sign-in first', '/live', signedOutViewer, [{ name: Routes.signInScreen }], true],
    ['an item, signed out: sign-in first', '/watch/4', signedOutViewer, [{ name: Routes.signInScreen }], true],
    ['the bare address, signed out: the start route', '/', signedOutViewer, [{ name: Routes.signInScreen }], false],
    ['a signed-out screen, signed in: the tabs', '/sign-up', signedInViewer, [tabs], false],
    ['a signed-out screen, signed out', '/sign-up', signedOutViewer, [{ name: Routes.signUpScreen }], false],
    ['a legal page, signed out: the page', '/privacy', signedOutViewer, [privacy], false],
    ['a legal page, signed in: above the tabs', '/terms', signedInViewer, [tabs, terms], false],
    ['nothing, signed in: the home tab', '/nowhere', signedInViewer, [tabs], false],
    [
      'nothing, signed out: the start route',
      '/nowhere',
      { ...signedOutViewer, signedOutStart: Routes.onboardScreen },
      [{ name: Routes.onboardScreen }],
      false,
    ],
  ] as const)('%s', (_, path, viewer, routes, waits) => {
    expect(stackAt(path, viewer)).toEqual({ routes, waitsForSignIn: waits });
  });
});

describe('the document title', () => {
  // Unknown keys come back unchanged. The player row relies on this, because documentTitle passes
  // the item's own title through the same lookup as a heading key.
  const words = (key: string) => ({ appLLive: 'Live', appLProfile: 'Profile' })[key] ?? key;
  it.each([
    ['a list: its heading', { name: Routes.liveScreen }, 'Live - Vantel'],
    ['a tab: its title', { name: Routes.bottomNavBar, params: { tab: 'profile' } }, 'Profile - Vantel'],
    [
      "a player: the item's title",
      { name: Routes.videoPlayerScreen, params: { ...player, itemId: '1' } },
      'City vs United - Vantel',
    ],
    ['the start gate: the name alone', { name: Routes.splashScreen }, 'Vantel'],
    ['a screen without a heading: the name alone', { name: Routes.onboardScreen }, 'Vantel'],
  ])('%s', (_, route, title) => {
    expect(documentTitle(route, words)).toBe(title);
  });

  it('is the name alone while the words have not come', () => {
    // An empty translation must drop the separator too, or the title would read ' - Vantel'.
    expect(documentTitle({ name: Routes.liveScreen }, () => '')).toBe('Vantel');
  });
});

describe('where a cleared stack starts while an address waits', () => {
  const tabs = { name: Routes.bottomNavBar } as const;
  // The columns after the name are the route the app clears to, the waiting address, the viewer,
  // the expected stack and the address still waiting. Null at the end means the address has been
  // used up. The bare address differs by route: the tabs consume it, while the onboarding keeps
  // '/' because it names a signed-in screen yet does not ask for the sign-in.
  it.each([
    ['nothing waits', { name: Routes.signInScreen }, null, signedOutViewer, [{ name: Routes.signInScreen }], null],
    [
      'the main tabs bring the waiting screen',
      tabs,
      '/live',
      signedInViewer,
      [tabs, { name: Routes.liveScreen }],
      null,
    ],
    ['the main tabs bring the home tab for a bare address', tabs, '/', signedInViewer, [tabs], null],
    // A sign-up's code screen sends the viewer on before the session is stored.
    ['the main tabs come for a viewer just signed in', tabs, '/', signedOutViewer, [tabs], null],
    ['…with the waiting screen', tabs, '/live', signedOutViewer, [tabs, { name: Routes.liveScreen }], null],
    [
      'the sign-in comes in place of the onboarding',
      { name: Routes.onboardScreen },
      '/watch/3',
      { ...signedOutViewer, signedOutStart: Routes.onboardScreen },
      [{ name: Routes.signInScreen }],
      '/watch/3',
    ],
    [
      'the onboarding stays for the bare address',
      { name: Routes.onboardScreen },
      '/',
      signedOutViewer,
      [{ name: Routes.onboardScreen }],
      '/',
    ],
    // A fresh browser at a signed-out screen's address: the screen, above the way there.
    ...(
      [
        ['/sign-up', Routes.onboardScreen, { name: Routes.signUpScreen }],
        ['/sign-in', Routes.onboardScreen, { name: Routes.signInScreen }],
        ['/forgot-password', Routes.onboardScreen, { name: Routes.forgotPasswordScreen }],
        ['/sign-up/code', Routes.onboardScreen, { name: Routes.signUpScreen }],
        ['/forgot-password/new', Routes.signInScreen, { name: Routes.forgotPasswordScreen }],
        ['/sign-in/code', Routes.onboardScreen, { name: Routes.signInScreen }],
        ['/privacy', Routes.onboardScreen, privacy],
        ['/terms', Routes.signInScreen, terms],
      ] as const
    ).map(
      ([path, start, screen]) =>
        [
          `${path} opens above the ${start}`,
          { name: start },
          path,
          { ...signedOutViewer, signedOutStart: start },
          start === screen.name ? [{ name: start }] : [{ name: start }, screen],
          null,
        ] as const,
    ),
    [
      'the sign-in keeps the address waiting',
      { name: Routes.signInScreen },
      '/live',
      signedOutViewer,
      [{ name: Routes.signInScreen }],
      '/live',
    ],
  ] as const)('%s', (_, route, waiting, viewer, routes, stillWaiting) => {
    // For example, '/forgot-password/new' cannot show from its address, so screenAt gives the
    // forgot-password screen; that is open to a signed-out viewer, so it lands above the sign-in
    // and nothing is left waiting.
    expect(clearedStackAt(route, waiting, viewer)).toEqual({ routes, waiting: stillWaiting });
  });
});

/*
 * Compares the answers of a running server with hand-written key trees, and checks what changes
 * when `commonApiOnly` is on. `pathsOf` flattens both a tree and an answer into key paths of one
 * notation, and `assertCommonKeys` demands that the two sets are equal: a missing key and an
 * additional one both fail, while the values themselves are not compared. `commonServer` gives a
 * test a server of its own with a signed-in subscriber. The tests then send requests in the order
 * a client would, feeding what one answer returns, such as the payment identifier, into the next
 * request.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { InjectOptions, LightMyRequestResponse as Response } from 'fastify';
import { RecentViewsModel } from '../../src/content/models/recentViewsModel';
import { AuthorizeSubmitModel } from '../../src/payments/models/authorizeSubmitModel';
import { errorEnvelope, text } from '../src/messages';
import { demoAccounts } from '../src/seed';
import { bodyOf, clientOf, otherCode, refusal, rows, signIn, startServer, totp, type TestServer } from './helpers';

// A server started to answer only the common API: its extra endpoints answer 404, every answer
// carries exactly the keys of the common records, and a request marked as a fetch ahead is an
// opening like any other.

const { subscriber, viewer } = demoAccounts;

/** A key tree of the common records: 1 for a value, an object for a record, [record] for a list of records. */
type Tree = number | readonly [Tree] | { readonly [key: string]: Tree };

/**
 * The texts under `success` come as a list of strings. `pathsOf` adds no path for the elements of
 * such a list, so a plain 1 matches it.
 */
const success = { success: 1 } as const;
/**
 * An answer made of a message alone: a `data` or `type` key beside it would fail the comparison.
 */
const envelope = { message: success };
const userInfo = {
  id: 1,
  firstname: 1,
  lastname: 1,
  fullname: 1,
  username: 1,
  email: 1,
  mobile_code: 1,
  mobile: 1,
  full_mobile: 1,
  email_verified: 1,
  kyc_verified: 1,
  two_factor_verified: 1,
  two_factor_status: 1,
  two_factor_secret: 1,
} as const;
const imagePaths = { path_location: 1, default_image: 1 } as const;
/**
 * Spread into several records below, so a key added here is at once expected of the sports on the
 * home page, the category details, the live list and the highlights.
 */
const item = { id: 1, image: 1, link: 1, name: 1, title: 1, description: 1 } as const;

/**
 * The order of the entries matters, because the first test requests them from top to bottom. The
 * two details requests open `derby-night` and item 12, and only then is `/user/recent` read;
 * placed earlier, it would find no views, and an empty list yields none of the expected `[]`
 * paths. The watch list has its item from `commonServer`.
 */
const common: Record<string, Tree> = {
  '/settings/basic-settings': {
    message: success,
    data: {
      agree_policy: 1,
      basic_settings: {
        id: 1,
        site_name: 1,
        site_title: 1,
        timezone: 1,
        site_logo: 1,
        site_logo_dark: 1,
        site_fav: 1,
        site_fav_dark: 1,
        user_kyc_status: 1,
      },
      base_cur: { id: 1, code: 1, symbol: 1, rate: 1, both: 1, senderCurrency: 1, receiverCurrency: 1 },
      web_links: { 'privacy-policy': 1, 'about-us': 1, 'contact-us': 1 },
      languages: [{ id: 1, name: 1, code: 1, status: 1 }],
      splash_screen: { image: 1, version: 1 },
      onboard_screens: [{ title: 1, sub_title: 1, image: 1, status: 1 }],
      image_paths: { base_path: 1, ...imagePaths },
      app_image_paths: { base_url: 1, ...imagePaths },
    },
    type: 1,
  },
  '/settings/admob-credentials': {
    message: success,
    data: {
      admob_config: {
        android_banner_adunit_id: 1,
        ios_banner_adunit_id: 1,
        android_interstitial_adunit_id: 1,
        ios_interstitial_adunit_id: 1,
        android_app_id: 1,
        ios_app_id: 1,
      },
    },
  },
  '/user/profile/info': {
    message: success,
    data: {
      instructions: { kyc_verified: 1 },
      user_info: {
        id: 1,
        firstname: 1,
        lastname: 1,
        username: 1,
        email: 1,
        mobile_code: 1,
        mobile: 1,
        image: 1,
        country: 1,
        city: 1,
        state: 1,
        postal_code: 1,
        address: 1,
        fullname: 1,
        kyc: { data: 1, reject_reason: 1 },
      },
      image_paths: { base_url: 1, ...imagePaths },
      countries: [{ id: 1, name: 1, mobile_code: 1, currency_name: 1, currency_code: 1, currency_symbol: 1 }],
    },
    type: 1,
  },
  '/authorize/google/2fa/status': { message: success, data: { status: 1, message: 1 }, type: 1 },
  '/user/dashboard': {
    message: success,
    data: {
      subscription_log: {
        id: 1,
        user_id: 1,
        transaction_id: 1,
        package_id: 1,
        expire_date: 1,
        status: 1,
        created_at: 1,
        updated_at: 1,
        package: {
          id: 1,
          name: 1,
          duration: 1,
          type: 1,
          price: 1,
          default_feature: 1,
          status: 1,
          created_at: 1,
          updated_at: 1,
        },
        transaction: { id: 1, trx_id: 1, request_amount: 1, request_currency: 1 },
      },
    },
  },
  '/home/index?lang=en': {
    message: success,
    data: {
      'site-section': 1,
      'category-section': 1,
      carousalData: [{ id: 1, link: 1, image: 1, button_name: 1 }],
      adData: [{ id: 1, link: 1, image: 1, button_name: 1 }],
      footballSectionData: [{ id: 1, link: 1, image: 1, name: 1, title: 1 }],
      sportsCategory: [
        {
          id: 1,
          title: 1,
          sports: [{ ...item, status_value: 1, sports_categories_id: 1, status: 1 }],
        },
      ],
    },
  },
  '/home/subscription?lang=en': {
    message: success,
    data: [
      {
        id: 1,
        package_name: 1,
        amount: 1,
        status: 1,
        created_at: 1,
        transaction: { id: 1, trx: 1, amount: 1, status: 1 },
      },
    ],
  },
  '/home/details/derby-night?lang=en': {
    status: 1,
    data: { page_title: 1, image: 1, link: 1, name: 1, title: 1, description: 1, key: 1 },
  },
  '/home/category/details/12?lang=en': { message: success, data: { ...item, page_title: 1, type: 1 } },
  '/home/live/sports?lang=en': { message: success, data: { live_image_path: 1, liveData: [item] } },
  '/home/highlights/sports?lang=en': { message: success, data: { live_image_path: 1, highlight: [item] } },
  '/home/watchlist/view?lang=en': {
    message: success,
    data: { 'category-section': 1, data: [{ id: 1, image: 1, name: 1, title: 1, description: 1 }] },
  },
  '/user/recent?lang=en': {
    data: { 'category-section': 1, data: [{ id: 1, slug: 1, image: 1, name: 1, title: 1, description: 1 }] },
  },
  '/home/subscribe?lang=en': {
    message: success,
    data: {
      subscribePageData: [
        {
          id: 1,
          name: 1,
          duration: 1,
          price: 1,
          defaultFeature: 1,
          base_currency: 1,
          feature: [{ id: 1, details: 1 }],
        },
      ],
    },
  },
  '/user/add-money/payment-gateways?lang=en': {
    message: success,
    data: {
      payment_gateways: [
        {
          id: 1,
          type: 1,
          name: 1,
          desc: 1,
          currencies: [
            {
              id: 1,
              payment_gateway_id: 1,
              name: 1,
              alias: 1,
              currency_code: 1,
              currency_symbol: 1,
              image: 1,
              min_limit: 1,
              max_limit: 1,
              percent_charge: 1,
              fixed_charge: 1,
              rate: 1,
              created_at: 1,
              updated_at: 1,
            },
          ],
        },
      ],
    },
    type: 1,
  },
  '/user/transaction/log?lang=en': {
    message: success,
    data: {
      instructions: { slug: 1, status: 1 },
      transaction_types: 1,
      transactions: [
        { type: 1, trx_id: 1, request_currency: 1, receive_amount: 1, status: 1, callback_ref: 1, created_at: 1 },
      ],
    },
    type: 1,
  },
};

/**
 * Sign-in and registration are both held to this record, so a newly registered account must get
 * the same keys as an existing one, token included.
 */
const signedIn = {
  message: success,
  data: { token: 1, user_info: userInfo, authorization: { status: 1, token: 1 } },
  type: 1,
};
/**
 * The plain form of a redirect, with `redirect_links` as a value without records in it. The PayPal
 * case below replaces that one key by a list of records.
 */
const redirect = { message: success, data: { redirect_url: 1, redirect_links: 1, action_type: 1 }, type: 1 };

/** Every key path of a tree or of an answer, lists of records by the union of their elements. */
function pathsOf(value: unknown, prefix = ''): Set<string> {
  const paths = new Set<string>();
  // Recursion returns a set of its own, which is merged here. For example `{ a: [{ b: 1 }, { b: 2,
  // c: 3 }] }` gives `.a`, `.a[].b` and `.a[].c`: the set drops the second `.a[].b`, and `c`
  // counts although just one element has it.
  const add = (inner: unknown, path: string) => pathsOf(inner, path).forEach((p) => paths.add(p));
  if (Array.isArray(value)) {
    // A list without records, such as a list of texts or an empty one, adds nothing beyond the key
    // that holds it. An expected list of records therefore fails when the answer's list is empty,
    // so the server needs data for each such list.
    if (value.some((element) => typeof element === 'object' && element !== null)) {
      for (const element of value) add(element, `${prefix}[]`);
    }
  } else if (typeof value === 'object' && value !== null && !('isLosslessNumber' in value)) {
    for (const [key, inner] of Object.entries(value)) {
      paths.add(`${prefix}.${key}`);
      add(inner, `${prefix}.${key}`);
    }
  }
  return paths;
}

/**
 * The body goes into the message of the status check, so a refused request shows its reason
 * instead of a bare number. The paths are sorted because the order of keys in an answer is of no
 * concern.
 */
function assertCommonKeys(label: string, answer: Response, tree: Tree): void {
  assert.equal(answer.statusCode, 200, `${label}: ${answer.body}`);
  // The comparison works in both directions. `basicSettingsAnswer`, for instance, builds an
  // `extensions` key that the tree above does not have, so the test fails if that key reaches a
  // client of the common API.
  assert.deepEqual([...pathsOf(bodyOf(answer))].sort(), [...pathsOf(tree)].sort(), label);
}

/** A signed-in subscriber with one item on the watch list and one of each kind of item opened. */
async function commonServer(commonApiOnly: boolean): Promise<{ server: TestServer; token: string }> {
  const server = await startServer({ commonApiOnly, dev: true });
  const client = clientOf(server);
  const { token } = (await signIn(client, subscriber)).data;
  // Without this the watch-list answer would hold an empty list, and the keys of its records could
  // not be compared.
  await client.post('/home/watchlist/12?lang=en', {}, token);
  return { server, token };
}

describe('a server that answers only the common API', () => {
  test('every answer carries exactly the keys of the common records', async () => {
    const { server, token } = await commonServer(true);
    const client = clientOf(server);
    // The requests are awaited one after the other, not sent at once, because the recent views
    // depend on the details requests that precede them.
    for (const [path, tree] of Object.entries(common)) assertCommonKeys(path, await client.get(path, token), tree);

    assertCommonKeys(
      'sign-in',
      await client.post('/login?lang=en', { credentials: viewer.email, password: viewer.password }),
      signedIn,
    );
    // The price here and the amount submitted further down are both 10, so checkout and payment
    // speak of the same plan.
    const plan = { price: 10, package_id: '1', name: 'Basic', duration: '1 Month' };
    const checkout = await client.post('/home/checkout?lang=en', plan, token);
    assertCommonKeys('checkout', checkout, {
      message: success,
      data: {
        request_data: { package_id: 1, price: 1, name: 1, duration: 1 },
        payment_methods: [
          {
            id: 1,
            slug: 1,
            code: 1,
            type: 1,
            name: 1,
            title: 1,
            alias: 1,
            image: 1,
            credentials: 1,
            supported_currencies: 1,
          },
        ],
        expire_date: 1,
      },
    });
    // The alias in `currency` picks the gateway. The loop further down reuses this object and
    // replaces that field alone.
    const submission = { currency: 'authorize-usd', amount: 10, package_id: 1, expire_date: '9 Feb 2026' };
    const started = await client.post('/user/add-money/automatic/submit?lang=en', submission, token);
    assertCommonKeys('card submission', started, {
      message: success,
      data: { identifier: 1, gateway_alias: 1, action_type: 1 },
      type: 1,
    });
    // The confirmation needs the identifier the submission has just handed out. Reading it through
    // the client's own model also shows that the client can find it in the answer.
    const { identifier } = AuthorizeSubmitModel.fromJson(bodyOf(started)).data!;
    const card = { identifier, card_number: '4242 4242 4242 4242', date: '12/30', code: '123' };
    const paid = await client.post('/user/add-money/payment/authorize-payment-submit?lang=en', card, token);
    assertCommonKeys('card confirmation', paid, envelope);
    // `address_info` is an object with a key named `0` beside ordinary names, not a list. Its path
    // is therefore `.data.address_info.0`, without the `[]` that marks the elements of
    // `input_fields`.
    const tatum: Tree = {
      message: success,
      data: {
        redirect_url: 1,
        trx_id: 1,
        redirect_links: 1,
        action_type: 1,
        address_info: {
          '0': 1,
          coin: 1,
          address: 1,
          input_fields: [
            { type: 1, label: 1, placeholder: 1, name: 1, required: 1, validation: { min: 1, max: 1, required: 1 } },
          ],
        },
      },
      type: 1,
    };
    // The three gateways differ in what follows the submission: a redirect without link records, a
    // redirect with a list of them, and an address with fields to fill in. Each alias is paired
    // with the tree its answer must match.
    for (const [currency, tree] of [
      ['stripe-usd', redirect],
      ['paypal-usd', { ...redirect, data: { ...redirect.data, redirect_links: [{ href: 1, rel: 1, method: 1 }] } }],
      ['tatum-usdt', tatum],
    ] as const) {
      // Each gateway gets a checkout of its own before the submission, the same sequence as the
      // card payment above.
      await client.post('/home/checkout?lang=en', plan, token);
      const answer = await client.post('/user/add-money/automatic/submit?lang=en', { ...submission, currency }, token);
      assertCommonKeys(currency, answer, tree);
    }

    // `agree` is sent because `agreePolicy` is on in the settings, which makes registration ask
    // for the acceptance of the terms.
    const newcomer = {
      firstname: 'Ada',
      lastname: 'Lane',
      email: 'ada@vantel.test',
      password: 'ada-pass-1',
      agree: 'on',
    };
    assertCommonKeys('registration', await client.post('/register?lang=en', newcomer), signedIn);
    const recovery = { message: success, data: { token: 1, wait_time: 1 }, type: 1 };
    // The account is looked up by its address in `credentials`, the same field that sign-in uses.
    const found = await client.post('/password/forgot/find/user?lang=en', { credentials: viewer.email });
    assertCommonKeys('password recovery', found, recovery);
  });

  test('the maintenance answer carries the keys of its record only', async () => {
    const server = await startServer({ commonApiOnly: true, maintenance: true });
    const answer = await clientOf(server).get('/settings/basic-settings');
    // The status is 503, so `assertCommonKeys`, which insists on 200, cannot serve here and the
    // paths are compared directly. The message also sits under `error` instead of `success`.
    assert.equal(answer.statusCode, 503);
    assert.deepEqual(
      [...pathsOf(bodyOf(answer))].sort(),
      [
        ...pathsOf({
          message: { error: 1 },
          data: { base_url: 1, image_path: 1, image: 1, status: 1, title: 1, details: 1 },
        }),
      ].sort(),
    );
  });

  test('the extension endpoints answer 404 there, and are there on the full server', async () => {
    // The identifiers and codes are made up. A full server may well refuse such a request, which
    // does not matter here: the test asks only whether the route exists.
    const extensionRequests: InjectOptions[] = [
      { method: 'GET', url: '/api/v1/user/playback' },
      { method: 'POST', url: '/api/v1/user/playback/12', payload: { position: 3, duration: 10 } },
      { method: 'GET', url: '/api/v1/user/add-money/payment/status?identifier=x' },
      { method: 'POST', url: '/api/v1/device/code', payload: { device: 'tv' } },
      { method: 'POST', url: '/api/v1/device/token', payload: { device_code: 'x' } },
      { method: 'GET', url: '/api/v1/device/activation?code=BCDF-GHJK' },
      { method: 'POST', url: '/api/v1/device/activation/confirm', payload: { code: 'BCDF-GHJK' } },
      { method: 'POST', url: '/api/v1/device/activation/refuse', payload: { code: 'BCDF-GHJK' } },
      { method: 'GET', url: '/api/v1/search?q=city' },
      { method: 'DELETE', url: '/api/v1/user/playback/12' },
      { method: 'GET', url: '/api/v1/schedule' },
      { method: 'GET', url: '/api/v1/user/reminders' },
      { method: 'POST', url: '/api/v1/user/reminders/1' },
      { method: 'DELETE', url: '/api/v1/user/reminders/1' },
      { method: 'GET', url: '/api/v1/user/teams' },
      { method: 'POST', url: '/api/v1/user/teams/city' },
      { method: 'DELETE', url: '/api/v1/user/teams/city' },
    ];
    // The same requests go to both kinds of server. A misspelt URL in the list would pass the
    // first round unnoticed, but fails the second, where the route has to exist.
    for (const commonApiOnly of [true, false]) {
      const { server, token } = await commonServer(commonApiOnly);
      for (const request of extensionRequests) {
        const answer = await server.request({ ...request, headers: { authorization: `Bearer ${token}` } });
        const label = `${request.method} ${request.url} (${commonApiOnly ? 'common API only' : 'full server'})`;
        // The status alone would not tell an absent route from an endpoint that answers 404 for an
        // unknown item. Only a 404 whose body is exactly the general not-found envelope counts as
        // an absent route.
        const unknownRoute =
          answer.statusCode === 404 && answer.body === JSON.stringify(errorEnvelope(text('en', 'notFound')));
        // One assertion covers both rounds: the value must be true with the common API only and
        // false on the full server.
        assert.equal(unknownRoute, commonApiOnly, `${label}: ${answer.statusCode} ${answer.body}`);
      }
    }
  });

  test('a details request marked as a fetch ahead is an opening there, and none on the full server', async () => {
    // Each pair holds the server's mode and the items that must then stand among the recent views.
    for (const [commonApiOnly, opened] of [
      [true, ['derby-night', '12']],
      [false, []],
    ] as const) {
      const { server, token } = await commonServer(commonApiOnly);
      const ahead = { authorization: `Bearer ${token}`, purpose: 'prefetch' };
      // Sent at once, so the two views may be recorded in either order; both lists are sorted
      // before they are compared.
      await Promise.all(
        ['/home/details/derby-night?lang=en', '/home/category/details/12?lang=en'].map((path) =>
          server.request({ url: `/api/v1${path}`, headers: ahead }),
        ),
      );
      const recent = RecentViewsModel.fromJson(bodyOf(await clientOf(server).get('/user/recent?lang=en', token)));
      // An entry with a key is named by it, and one with an empty slug by its id, which gives
      // `derby-night` and `12`. The comparison is strict, so the id has to be the string `'12'`,
      // not a number.
      assert.deepEqual(
        recent.data.data.map((entry) => entry.slug || entry.id).sort(),
        [...opened].sort(),
        commonApiOnly ? 'common API only' : 'full server',
      );
    }
  });

  test('the second factor switches on without a code there, also when the switch is sent twice at once', async () => {
    const { server, token } = await commonServer(true);
    const client = clientOf(server);
    assert.equal((await client.get('/authorize/google/2fa/status', token)).statusCode, 200);
    // Both requests name the wanted state, `'1'`, and both must succeed. If the server merely
    // flipped the state, the second request would switch the factor off again, which the status
    // read below would show.
    const switches = await Promise.all(
      [1, 2].map(() => client.post('/authorize/google/2fa/status-update', { status: '1' }, token)),
    );
    assert.deepEqual(
      switches.map((answer) => answer.statusCode),
      [200, 200],
    );
    const state = bodyOf(await client.get('/authorize/google/2fa/status', token)) as { data: { status: string } };
    assert.equal(state.data.status, '1');
    // The next sign-in asks for the authenticator's code.
    const again = await signIn(client, subscriber);
    // `Number` lets the check hold whether the model carries the status as a number or as a
    // numeric string.
    assert.equal(Number(again.data.userInfo.twoFactorStatus), 1);
  });

  test('a code sent with the switch is still checked there, and the full server asks for one', async () => {
    // Within this test `common` is a server with its token and hides the record of key trees of
    // the same name.
    const common = await commonServer(true);
    await clientOf(common.server).get('/authorize/google/2fa/status', common.token);
    // The secret is read straight from the database, since the test has to work out which codes
    // would be right.
    const [{ secret }] = rows<{ secret: string }>(
      common.server,
      'SELECT two_factor_secret AS secret FROM users WHERE email = ?',
      subscriber.email,
    );
    // A fixed wrong code could by chance be the right one. The codes for 30 seconds ago, now and
    // 30 seconds ahead are worked out and passed in, so that the code sent can differ from all
    // three.
    const code = otherCode(
      totp(common.server, -30_000, secret),
      totp(common.server, 0, secret),
      totp(common.server, 30_000, secret),
    );
    const wrong = await clientOf(common.server).post(
      '/authorize/google/2fa/status-update',
      { status: '1', code },
      common.token,
    );
    // The common API lets the code be left out, as the test before shows, but a code that is
    // present and wrong must still lead to a refusal.
    refusal(wrong, 422);
    const full = await commonServer(false);
    const client = clientOf(full.server);
    await client.get('/authorize/google/2fa/status', full.token);
    // The same request without a code that succeeds on the common server is refused with 422 here.
    refusal(await client.post('/authorize/google/2fa/status-update', { status: '1' }, full.token), 422);
  });
});

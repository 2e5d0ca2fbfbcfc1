/*
 * Checks what the settings controller keeps, logs and toasts for good and bad answers, with the
 * HTTP layer of a test platform standing in for the server. `load` replaces `t` and builds a new
 * controller, so the requests, logs and toasts a test reads come from its own load. The controller
 * sends its two requests from its constructor, so `load` sets up everything they touch beforehand
 * and waits afterwards before handing the controller over.
 */
import { installTestPlatform, reply, type TestPlatform } from '../platform/testing/testPlatform';
import { registry } from '../core/registry';
import { SystemMaintenanceController } from '../serverAccess/systemMaintenanceController';
import { UnitIdHelper } from './adMobHelper';
import { BasicSettingsController } from './basicSettingsController';
import { adMobAnswer, basicSettingsAnswer } from './fixtures';

let t: TestPlatform;

async function load(settings: unknown, adMob: unknown = adMobAnswer) {
  t = await installTestPlatform();
  // The maintenance check that runs for an answer gets this controller from the registry, so it
  // has to be there before the first reply.
  registry.put(new SystemMaintenanceController());
  // Set before the controller is built, because construction already sends. Any URL that does not
  // end in the basic settings path gets the banner body.
  t.http.handler = (request) =>
    reply(200, request.url.endsWith('/settings/basic-settings') ? (settings as object) : (adMob as object));
  const controller = registry.put(new BasicSettingsController(), { permanent: true });
  // The constructor drops the promises of its two loads, so there is nothing to await; a zero
  // timer lets their pending steps run first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return controller;
}

describe('basic settings', () => {
  it('derives the picture addresses and keeps the banner unit', async () => {
    const c = await load(basicSettingsAnswer);
    expect([c.imageBaseUrl, c.splashImageUrl, c.imagePathUrl]).toEqual([
      'https://img.test',
      'https://img.test/images/app/splash.png',
      'https://img.test/images/app/',
    ]);
    expect(c.loading.isLoading).toBe(false);
    // The first read of the unit fixes the configuration for the run, so it must come after the
    // credentials are stored.
    expect(UnitIdHelper.bannerAdUnitId).toBe('ca-app-pub-3940256099942544/6300978111');
    // The order is that of the constructor's calls, banner configuration first; neither request
    // carries an authorization header.
    expect(t.http.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
      ['https://vantel.test/api/v1/settings/admob-credentials', undefined],
      ['https://vantel.test/api/v1/settings/basic-settings', undefined],
    ]);
  });

  it.each([
    ['a server that names none', undefined, false, false],
    ['one that sends null', null, false, false],
    ['one that names the prefetch mark', ['prefetch_mark'], true, false],
    ['one that names both', ['tv_sign_in', 'prefetch_mark', 'search'], true, true],
  ])('extensions: %s', async (_, extensions, prefetch, tvSignIn) => {
    // An absent or null list reads as an empty one, so the first two rows load normally and simply
    // offer nothing.
    const c = await load({ ...basicSettingsAnswer, data: { ...basicSettingsAnswer.data, extensions } });
    expect([c.offers('prefetch_mark'), c.offers('tv_sign_in')]).toEqual([prefetch, tvSignIn]);
  });

  it('an extension list with a number in it fails the settings', async () => {
    const c = await load({
      ...basicSettingsAnswer,
      data: { ...basicSettingsAnswer.data, extensions: ['tv_sign_in', 1] },
    });
    // One bad element fails the whole answer, so the valid "tv_sign_in" beside it is lost too.
    expect([c.appSettingsModel, c.offers('tv_sign_in')]).toEqual([null, false]);
  });

  // `rate` must be an integer, so 1.5 fails the settings. `ios_app_id` is checked to be a text
  // although its value is not kept, so leaving it out fails the banner answer.
  it.each([
    [
      'settings with a fractional rate',
      JSON.parse(JSON.stringify(basicSettingsAnswer).replace('"rate":1', '"rate":1.5')),
      adMobAnswer,
      ['error: Something went Wrong! in BasicSettingsInfoModel'],
      'err from Basic settings get process api service ==> ',
    ],
    [
      'a banner configuration without ios_app_id',
      basicSettingsAnswer,
      { data: { admob_config: { ...adMobAnswer.data.admob_config, ios_app_id: undefined } } },
      ['error: Something went Wrong!'],
      ':ladybug::ladybug::ladybug: err from AdMobModel api service ==> ',
    ],
  ])(
    '%s: the service logs, shows its fallback toast and keeps nothing',
    async (_, settings, adMob, toasts, logLine) => {
      const c = await load(settings, adMob);
      expect(t.toasts()).toEqual(toasts);
      expect(t.logs.some((l) => l.includes(logLine))).toBe(true);
      // Identity tells the rows apart: the first passes a parsed copy, the second the shared
      // fixture itself, whose settings load while the banner part fails.
      if (settings !== basicSettingsAnswer)
        expect([c.imageBaseUrl, c.splashImageUrl, c.appSettingsModel]).toEqual(['', '', null]);
      else expect(UnitIdHelper.bannerAdUnitId).toBe('');
      expect(c.loading.isLoading).toBe(false);
    },
  );

  it("a failure is written under the service layer's name, then the controller's own", async () => {
    await load({ data: 'not settings' });
    const lines = t.logs.filter((l) => l.startsWith('error ')).map((l) => l.split(' ').slice(0, 3).join(' '));
    // The service logs in its catch and then returns null; the controller adds its own line on
    // seeing that null, hence this order.
    expect(lines).toEqual(['error [ApiMethod] ERROR', 'error [BasicSettingsController] ERROR']);
  });

  it('a banner configuration of null reads fine and gives empty banners', async () => {
    await load(basicSettingsAnswer, { data: { admob_config: null } });
    expect(t.toasts()).toEqual([]);
    expect(UnitIdHelper.bannerAdUnitId).toBe('');
  });

  it('the banner unit is taken once per run', async () => {
    const c = await load(basicSettingsAnswer, { data: { admob_config: null } });
    expect(UnitIdHelper.bannerAdUnitId).toBe('');
    await c.adMobModelProcess();
    expect(UnitIdHelper.bannerAdUnitId).toBe('');
  });
});

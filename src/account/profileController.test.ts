/*
 * Runs the profile controller against a test platform, from the first load through updates, photo
 * picking and deletion. The shared setup signs a session in and registers a settings controller
 * with a fixed photo base; `loaded` then makes a controller whose first read has been applied.
 * Cases replace `t.http.handler` afterwards to answer what they trigger. Reloads and storage
 * writes run unawaited in the controller, so a case has to wait for them before checking.
 */
import { parseJson } from '../core/json';
import { describeRecordReaders, writeRecord } from '../core/testing/recordReaders';
import { registry } from '../core/registry';
import { Routes } from '../navigation/routeNames';
import { reply, type TestPlatform } from '../platform/testing/testPlatform';
import { LocalStorage } from '../serverAccess/localStorage';
import { BasicSettingsController } from '../settings/basicSettingsController';
import { installScreenTest } from '../ui/testing/screenHarness';
import { country, profileAnswer, userInfoJson } from './fixtures';
import { ProfileInfoModel } from './models/profileInfoModel';
import { diallingCode, ProfileController } from './profileController';

describeRecordReaders([['ProfileInfoModel', ProfileInfoModel.fromJson, profileAnswer(), writeRecord, profileAnswer()]]);

let t: TestPlatform;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * France stands twice, with 33 first and 590 last, so the tests show which entry wins when names
 * repeat.
 */
const countries = [country(1, 'France', '33'), country(2, 'Canada', '1'), country(3, 'France', '590')];

beforeEach(async () => {
  t = await installScreenTest({ tokenKey: 'token' });
  const settings = registry.put(
    new BasicSettingsController({
      // Both settings calls give null, so no settings are loaded and the photo base is set by hand
      // below.
      getBasicSettingProcessApi: async () => null,
      adMobModelProcessApi: async () => null,
    }),
  );
  settings.imageBaseUrl = 'https://img.test/';
});

async function loaded(answer: object = profileAnswer(userInfoJson, countries)): Promise<ProfileController> {
  // Has to be set before the controller is made, since the constructor sends the read.
  t.http.handler = () => reply(200, answer);
  const controller = new ProfileController();
  await settle();
  await settle();
  return controller;
}

describe('the profile', () => {
  it('fills the form, keeps name, address and phone in the session, and builds the photo address', async () => {
    const controller = await loaded();
    expect([
      controller.firstName.text,
      controller.postalCode.text,
      controller.fullName,
      controller.selectedCountry.text,
    ]).toEqual(['Dana', '75001', 'Dana Fields', 'France']);
    expect(controller.profileImageUrl).toBe('https://img.test/uploads/profile/photo.png');
    // The store also holds other keys such as the token, so only the three under test are picked
    // out.
    expect([...t.store.values.entries()].filter(([k]) => ['emailKey', 'nameKey', 'numKey'].includes(k))).toEqual([
      ['emailKey', 'dana@vantel.test'],
      ['nameKey', 'Dana Fields'],
      ['numKey', '600000000'],
    ]);
  });

  it('an account without "mobile", "image" and "fullname" reads, with the default photo', async () => {
    // Taking the keys out by destructuring makes them absent, which is a different case from
    // sending them empty.
    const { mobile: _m, image: _i, fullname: _f, ...bare } = userInfoJson;
    const controller = await loaded(profileAnswer(bare));
    expect([controller.phone.text, controller.profileImageUrl]).toEqual(['', 'https://img.test/images/default.png']);
  });

  // The second load must replace the lists. The two entries for France come from the server's list
  // and stay; names are not merged.
  it('loading twice leaves one name and one code per country', async () => {
    const controller = await loaded();
    await controller.getProfileInfoProcess();
    expect([controller.countryNames, controller.diallingCodes]).toEqual([
      ['France', 'Canada', 'France'],
      ['33', '1', '590'],
    ]);
  });

  it.each([
    ['France', '590'],
    ['Canada', '1'],
    ['Atlantis', '33'],
  ])('%s is sent with the dialling code %s', (name, code) => {
    // France is found at 0 and 2 and the last one counts, giving 590. Atlantis is not found and
    // falls back to the first code, 33.
    expect(diallingCode(['France', 'Canada', 'France'], ['33', '1', '590'], name)).toBe(code);
    expect(diallingCode([], [], name)).toBe('');
  });

  it('without a new photo the update is JSON with "zip_code"; with one, a form with "postal_code" and "image"', async () => {
    const controller = await loaded();
    // A successful update triggers another profile read, so the handler must answer GET with a
    // profile and not with the update's message.
    t.http.handler = (request) =>
      request.method === 'POST'
        ? reply(200, { message: { success: ['Your profile has been updated.'] } })
        : reply(200, profileAnswer(userInfoJson, countries));
    await controller.update();
    const json = t.http.requests.find((r) => r.method === 'POST')?.body;
    expect(parseJson(json?.kind === 'text' ? json.text : '')).toMatchObject({
      firstname: 'Dana',
      mobile_code: '590',
      country: 'France',
      zip_code: '75001',
    });
    expect(json?.kind === 'text' && json.text).not.toContain('postal_code');

    // The path the test platform's picker will return for the next pick.
    t.pickedImage = 'file:///photos/new.jpg';
    await controller.chooseImageFromGallery();
    await controller.update();
    // The last multipart request is the one sent by the second update; the first update went as
    // JSON.
    const form = t.http.requests.filter((r) => r.body?.kind === 'multipart').pop()!.body;
    expect(form?.kind === 'multipart' && [form.fields.postal_code, 'zip_code' in form.fields, form.file]).toEqual([
      '75001',
      false,
      { field: 'image', path: 'file:///photos/new.jpg', fileName: 'new.jpg', contentType: 'application/octet-stream' },
    ]);
    // The photo is still marked as picked after a successful update, so a further update would be
    // a form again.
    expect([controller.isPicked, controller.pickedImagePath]).toEqual([true, 'file:///photos/new.jpg']);
    expect(t.toasts()).toEqual(['success: Your profile has been updated.', 'success: Your profile has been updated.']);
  });

  it.each([
    ['without a photo', 200, false, 'Rosa Fields'],
    ['with a photo', 200, true, 'Rosa Fields'],
    ['refused', 422, false, 'Dana Fields'],
  ])(
    'an update %s: answered %s, the profile is read again only on success and shows %s',
    async (_, status, photo, shown) => {
      const controller = await loaded();
      t.http.handler = (request) =>
        request.method === 'POST'
          ? reply(status, { message: status === 200 ? { success: ['Updated.'] } : { error: ['Refused.'] } })
          : reply(200, profileAnswer({ ...userInfoJson, firstname: 'Rosa' }, countries));
      if (photo) {
        t.pickedImage = 'file:///photos/new.jpg';
        await controller.chooseImageFromGallery();
      }
      // Only the form field changes here. `fullName` is set when a profile is loaded, so it shows
      // Rosa only after a new read.
      controller.firstName.setText('Rosa');
      await controller.update();
      // `update` resolves without waiting for the reload it starts.
      await settle();
      const reads = t.http.requests.filter((r) => r.method === 'GET' && r.url.includes('/user/profile/info')).length;
      // One read comes from the constructor; a successful update adds the second, a refused one
      // does not.
      expect([reads, controller.fullName]).toEqual([status === 200 ? 2 : 1, shown]);
    },
  );

  it('a cancelled pick changes nothing', async () => {
    const controller = await loaded();
    t.pickedImage = null;
    await controller.chooseImageFromCamera();
    expect([controller.isPicked, controller.pickedImagePath, t.deviceCalls]).toEqual([false, '', ['pick from camera']]);
  });

  // Deletion succeeds on 201 only. With 200 the viewer stays where they are and the token is kept.
  it.each([
    [201, [`offAllNamed ${Routes.signInScreen}`], undefined],
    [200, [], 'token'],
  ])('a deletion answered %s: navigation %j, token after %s', async (status, calls, token) => {
    const controller = await loaded();
    t.http.handler = () => reply(status, { message: { success: ['Your account has been deleted.'] } });
    await controller.profileDeleteProcess();
    // The controller starts the sign-out without awaiting it, so the writes must be flushed before
    // the store is checked.
    await LocalStorage.flush();
    expect(t.navigation.calls).toEqual(calls);
    expect(t.store.values.get('tokenKey')).toBe(token);
    expect(controller.isLoading).toBe(false);
  });
});

import assert from 'node:assert/strict';
import { SignInController } from '../src/auth/signInController';
import { registry } from '../src/core/registry';
import { fetchHttp } from '../src/platform/fetchHttp';
import { installTestPlatform, TEST_DOMAIN, tearDownTestPlatform } from '../src/platform/testing/testPlatform';
import { setLanguageSource } from '../src/serverAccess/apiEndpoint';
import { LocalStorage, StoreKeys } from '../src/serverAccess/localStorage';
import { SystemMaintenanceController } from '../src/serverAccess/systemMaintenanceController';
import { demoAccounts } from '../server/src/seed';
import { waitForRoute } from './helpers/app';
import { setUpJourneys } from './helpers/journeys';
import { openSignIn, sessionStage, signIn, storedToken } from './authSteps';

const { journey } = setUpJourneys();
const { viewer } = demoAccounts;

journey('signing out ends the session on the server too: its token is refused afterwards', async ({ page, server }) => {
  await openSignIn(page);
  await signIn(page, viewer.email, viewer.password);
  await waitForRoute(page, '/bottomNavBar');
  const token = await storedToken(page);
  assert.equal(await sessionStage(server, token), 'full');

  // No screen offers the log-out before the main shell has its drawer, so the app's sign-out
  // runs here, over the session the browser holds, against the same server.
  const client = await installTestPlatform({
    [StoreKeys.token]: token,
    [StoreKeys.isLoggedIn]: true,
    [StoreKeys.isOnBoardDone]: true,
  });
  try {
    registry.put(new SystemMaintenanceController());
    setLanguageSource(() => 'en');
    const http = fetchHttp(async () => undefined);
    client.http.handler = (request) => http.send({ ...request, url: request.url.replace(TEST_DOMAIN, server.baseUrl) });

    await new SignInController().signOutProcess();
    assert.deepEqual(client.navigation.calls, ['offAllNamed /signInScreen']);
    assert.deepEqual(
      [LocalStorage.getToken(), LocalStorage.isLoggedIn(), LocalStorage.isOnBoardDone()],
      [undefined, false, false],
    );
    assert.deepEqual(client.toasts(), []);
  } finally {
    tearDownTestPlatform();
  }
  assert.equal(await sessionStage(server, token), 'refused');
});

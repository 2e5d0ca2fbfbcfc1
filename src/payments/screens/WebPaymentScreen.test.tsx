/*
 * Checks the web page screen around a mocked WebPage: its overlay, the addresses it refuses and
 * its ways back. The mock keeps its latest props in mockPage, so a test can report a finished load
 * by calling onLoadEnd itself. Moves to the main tabs are read from the calls the test platform
 * records.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Routes } from '../../navigation/routeNames';
import type { TestPlatform } from '../../platform/testing/testPlatform';
import type { WebPageProps } from '../../platform/webPageProps';
import { installScreenTest, renderRoute } from '../../ui/testing/screenHarness';
import { WebPaymentScreen } from './WebPaymentScreen';

// The page itself is the platform's; here it is a box that reports the loads the test makes.
let mockPage: WebPageProps | null = null;
// Jest hoists this call above the imports, so the factory fetches react-native for itself, and the
// outer variable it writes to needs a name beginning with "mock".
jest.mock('../../platform/WebPage', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebPage: (props: WebPageProps) => {
      mockPage = props;
      return <View testID="webPage" />;
    },
  };
});

let t: TestPlatform;
const params = (checkoutUrl: string) => ({ screenTitle: 'appLTermsOf', successMessage: '', checkoutUrl });

beforeEach(async () => {
  // The second test takes null as proof that WebPage was not rendered, so props left by an earlier
  // test must be cleared.
  mockPage = null;
  t = await installScreenTest();
});

it('opens the address with the loading dots over it until the page has loaded', async () => {
  await renderRoute(Routes.webPaymentScreen, WebPaymentScreen, params('https://vantel.test/link/terms-of-service'));
  expect([mockPage?.url, screen.queryByTestId('loading') !== null]).toEqual([
    'https://vantel.test/link/terms-of-service',
    true,
  ]);
  // Inside act, so the overlay's removal is rendered before the next query.
  await act(async () => mockPage?.onLoadEnd('https://vantel.test/link/terms-of-service'));
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(screen.getByText('appLTermsOf')).toBeTruthy();
});

it('opens no address that is not http or https', async () => {
  await renderRoute(Routes.webPaymentScreen, WebPaymentScreen, params('javascript:alert(1)'));
  // The overlay must be missing as well: with no page mounted, no load would ever end it.
  expect([mockPage, screen.queryByTestId('webPage'), screen.queryByTestId('loading')]).toEqual([null, null, null]);
});

it('the arrow goes back one screen; the home button and the system back go to the main tabs', async () => {
  const { navigation } = await renderRoute(Routes.webPaymentScreen, WebPaymentScreen, params('https://pay.test/c'));
  await fireEvent.press(screen.getByTestId('webPageHome'));
  // Counts as a system back, which the screen turns into a move to the main tabs; hence the second
  // recorded call.
  await act(async () => navigation.goBack());
  expect(t.navigation.calls).toEqual(['offAllNamed /bottomNavBar', 'offAllNamed /bottomNavBar']);
  await fireEvent.press(screen.getByTestId('back'));
  // Still two: the arrow leaves by an ordinary step back and records no move to the main tabs.
  expect(t.navigation.calls).toHaveLength(2);
  expect(navigation.getCurrentRoute()?.name).toBe('below');
});

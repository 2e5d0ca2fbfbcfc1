import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { registry } from '../../core/registry';
import { installTestPlatform, type TestPlatform } from '../../platform/testing/testPlatform';
import { setLanguageSource } from '../../serverAccess/apiEndpoint';
import { SystemMaintenanceController } from '../../serverAccess/systemMaintenanceController';
import { LanguageController } from '../../settings/languageController';
import { Language } from '../../settings/models/language';

// Screens under test run over the test platform with one language whose table is empty, so
// every text on screen is its own translation key.

export async function installScreenTest(stored: Record<string, unknown> = {}): Promise<TestPlatform> {
  const t = await installTestPlatform(stored);
  registry.put(new SystemMaintenanceController());
  const language = registry.put(
    new LanguageController({
      fetchLanguages: async () => [
        new Language({ name: 'English', code: 'en', dir: 'ltr', status: true, translationTable: {} }),
      ],
    }),
    {
      permanent: true,
    },
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (language.loading.isLoading) throw new Error('the test language did not load');
  setLanguageSource(() => 'en');
  return t;
}

/**
 * Renders `screen` as the route `name` on top of another route, so that a back step has
 * somewhere to go; the returned navigation reference takes such steps.
 */
// Any screen of the route table, whatever its params.
export async function renderRoute(name: string, screen: ComponentType<any>, params?: object) {
  const Stack = createNativeStackNavigator();
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const rendered = await render(
    <NavigationContainer ref={navigation} initialState={{ index: 1, routes: [{ name: 'below' }, { name, params }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="below" component={Below} />
        <Stack.Screen name={name} component={screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ...rendered, navigation };
}

function Below() {
  return null;
}

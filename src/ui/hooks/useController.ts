import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { registry, type ControllerClass } from '../../core/registry';

/**
 * The screen's controller: registered by the first screen that asks for it, owned by that
 * screen's route, shared by later askers.
 */
export function useController<T extends object>(
  type: ControllerClass<T>,
  make: () => T,
  options: { permanent?: boolean } = {},
): T {
  const route = useRoute();
  const [controller] = useState(() => registry.find(type) ?? registry.put(make(), { owner: route.key, ...options }));
  return controller;
}

/** A controller that start-up registered for the whole run. */
export function useRegistered<T>(type: ControllerClass<T>): T {
  const [controller] = useState(() => registry.get(type));
  return controller;
}

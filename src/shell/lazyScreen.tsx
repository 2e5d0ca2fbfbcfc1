import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteName } from '../navigation/routeNames';
import { CustomLoadingAPI } from '../ui/overlay/CustomLoadingAPI';
import { PrimaryButton } from '../ui/kit/PrimaryButton';
import { Dimensions } from '../ui/theme/metrics';
import { theme } from '../ui/theme/theme';

// Screens load with their code on first use: on the web each `import()` is a file of its own,
// fetched once, when the screen is first shown or when `prefetchRoute` asks for it earlier. On a
// device the bundle is one file and the import resolves at once.

type Load<P> = () => Promise<ComponentType<P>>;

const prefetchers = new Map<string, () => Promise<unknown>>();

/** Starts fetching a route's code if it is not there yet; a no-op for screens that are not split. */
export function prefetchRoute(route: RouteName): void {
  void prefetchers
    .get(route)?.()
    .catch(() => undefined);
}

/** While the code is on its way the screen keeps its place: the background and the loading dots. */
const ScreenLoading = observer(function ScreenLoading({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return (
    <View testID="screenLoading" role="main" style={[styles.screen, { backgroundColor: theme.background }]}>
      {failed ? (
        <View style={{ paddingHorizontal: Dimensions().widthSize * 1.5 }}>
          <PrimaryButton title="appLTryAgain" onPressed={onRetry} />
        </View>
      ) : (
        <CustomLoadingAPI />
      )}
    </View>
  );
});

/** A screen of route `route` whose code is fetched once, on first use or on an earlier prefetch. */
export function lazyScreen<P extends object>(route: RouteName, load: Load<P>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchOnce = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch may be tried again.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  prefetchers.set(route, fetchOnce);

  function LazyScreen(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (component || failed) return undefined;
      let live = true;
      fetchOnce().then(
        (found) => live && setComponent(() => found),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [component, failed]);
    if (!component) return <ScreenLoading failed={failed} onRetry={() => setFailed(false)} />;
    const Screen = component;
    return <Screen {...props} />;
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center' },
});

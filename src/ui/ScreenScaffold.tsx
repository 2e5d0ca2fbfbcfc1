import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BackTopBar } from './BackTopBar';
import { Dimensions } from './metrics';
import { theme } from './theme';

/** A form screen: its route as test id, the top bar, and a scrolling body. */
export function ScreenScaffold({
  route,
  titleKey,
  children,
}: {
  route: string;
  titleKey?: string;
  children: ReactNode;
}) {
  const d = Dimensions();
  return (
    <View testID={route} role="main" style={[styles.screen, { backgroundColor: theme.background }]}>
      <BackTopBar titleKey={titleKey} />
      {/* A tap beside the fields (on nothing that takes taps) closes the keyboard. */}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.body,
          { paddingHorizontal: d.widthSize * 1.5, paddingVertical: d.marginSizeVertical },
        ]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flexGrow: 1 },
});

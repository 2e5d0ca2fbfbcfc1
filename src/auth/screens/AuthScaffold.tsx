import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { BackTopBar } from '../../ui/BackTopBar';
import { Dimensions, screenWidth } from '../../ui/metrics';
import { theme } from '../../ui/theme';

const logo = require('../../../assets/logo/logo.png') as number;

export function AppLogo() {
  return (
    <Image
      source={logo}
      accessibilityIgnoresInvertColors
      resizeMode="contain"
      style={{ width: screenWidth(0.35), height: screenWidth(0.12), alignSelf: 'center' }}
    />
  );
}

/** A screen of the account flows: its route as test id, the top bar, and a scrolling body. */
export function AuthScaffold({ route, titleKey, children }: { route: string; titleKey?: string; children: ReactNode }) {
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

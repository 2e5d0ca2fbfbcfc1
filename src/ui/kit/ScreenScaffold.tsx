import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BackTopBar } from './BackTopBar';
import { Dimensions, readableColumn } from '../theme/metrics';
import { theme } from '../theme/theme';

/** A form screen: its route as test id, the top bar, and a scrolling body (its own spacing on top). */
export const ScreenScaffold = observer(function ScreenScaffold({
  route,
  titleKey,
  contentStyle,
  children,
}: {
  route: string;
  titleKey?: string;
  contentStyle?: StyleProp<ViewStyle>;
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
          readableColumn(),
          contentStyle,
        ]}
      >
        {children}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flexGrow: 1 },
});

import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { RootNavigation } from '../../navigation/rootNavigation';
import { colors, theme } from '../../ui/theme';
import { CustomLoadingAPI } from '../../ui/CustomLoadingAPI';
import { TitleHeading2Widget, TitleHeading4Widget } from '../../ui/headings';
import { Dimensions, screenWidth } from '../../ui/metrics';
import { PrimaryButton } from '../../ui/PrimaryButton';

const logo = require('../../../assets/logo/logo.png') as number;

/** The top bar of the account screens: a back arrow that goes back one step, and a title. */
export function BackTopBar({ titleKey }: { titleKey?: string }) {
  const d = Dimensions();
  const scheme = theme.scheme;
  return (
    <View
      style={[styles.bar, { height: d.buttonHeight, backgroundColor: scheme.titleBar, paddingHorizontal: d.widthSize }]}
    >
      <Pressable
        testID="back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={() => RootNavigation.back()}
      >
        <Svg
          width={24}
          height={24}
          viewBox="0 0 24 24"
          fill="none"
          stroke={scheme.titleBarIcons}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        >
          <Path d="M19 12H5M12 19l-7-7 7-7" />
        </Svg>
      </Pressable>
      {titleKey !== undefined && (
        <View style={styles.title}>
          <TitleHeading2Widget text={titleKey} />
        </View>
      )}
    </View>
  );
}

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
    <View testID={route} style={[styles.screen, { backgroundColor: theme.background }]}>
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
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: { marginStart: 16, flex: 1 },
  body: { flexGrow: 1 },
});

/** The screen's action button, or the loading indicator in its place while its request runs. */
export function SubmitButton({
  title,
  loading,
  onPressed,
}: {
  title: string;
  loading: boolean;
  onPressed: () => void;
}) {
  const height = 0.75 * Dimensions().buttonHeight;
  if (loading) {
    return (
      <View style={{ height }}>
        <CustomLoadingAPI />
      </View>
    );
  }
  return <PrimaryButton title={title} onPressed={onPressed} />;
}

/** A tappable text in the accent colour; its test id is its translation key. */
export function TextLink({ textKey, onPress }: { textKey: string; onPress: () => void }) {
  return (
    <Pressable testID={textKey} accessibilityRole="link" hitSlop={6} onPress={onPress}>
      <TitleHeading4Widget text={textKey} color={colors.accent} fontWeight="600" />
    </Pressable>
  );
}

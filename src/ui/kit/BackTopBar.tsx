import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RootNavigation } from '../../navigation/rootNavigation';
import { CustomImageWidget } from './CustomImageWidget';
import { TitleHeading2Widget } from './headings';
import { Dimensions } from '../theme/metrics';
import { theme } from '../theme/theme';
import { useTranslation } from '../hooks/useTranslation';
import { withFocusMark } from './focusMark';
import { LanguageController } from '../../settings/languageController';
import { useRegistered } from '../hooks/useController';

/** The back arrow of the title bars: white on the dark bars, black on a light one. */
export const BackArrow = observer(function BackArrow({
  onPress,
  dark = false,
}: {
  onPress: () => void;
  dark?: boolean;
}) {
  const words = useTranslation();
  // The arrow points to where the reading came from: to the right in right to left.
  const mirrored = useRegistered(LanguageController).direction === 'rtl';
  return (
    <Pressable
      testID="back"
      accessibilityRole="button"
      accessibilityLabel={words('appLBack')}
      hitSlop={8}
      onPress={onPress}
      style={withFocusMark(null)}
    >
      <View testID="backArrow" style={mirrored ? styles.mirrored : null}>
        <CustomImageWidget
          path={dark ? 'assets/icons/back_dark.svg' : 'assets/icons/back.svg'}
          width={24}
          height={24}
        />
      </View>
    </Pressable>
  );
});

/**
 * A title bar: a back arrow (one step back unless the screen says otherwise), a title, and what
 * the screen puts at its end.
 */
export const BackTopBar = observer(function BackTopBar({
  titleKey,
  onBack = () => RootNavigation.back(),
  end,
  transparent = false,
}: {
  titleKey?: string;
  onBack?: () => void;
  end?: ReactNode;
  /** Over a screen's own background, without the bar's colour. */
  transparent?: boolean;
}) {
  const d = Dimensions();
  return (
    <View
      style={[
        styles.bar,
        {
          height: d.buttonHeight,
          backgroundColor: transparent ? 'transparent' : theme.scheme.titleBar,
          paddingHorizontal: d.widthSize,
        },
      ]}
    >
      <BackArrow onPress={onBack} />
      <View style={styles.title}>{titleKey !== undefined && <TitleHeading2Widget text={titleKey} />}</View>
      {/* A title in the other writing direction runs to this edge: the end keeps its distance. */}
      {end !== undefined && <View style={styles.end}>{end}</View>}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: { marginStart: 16, flex: 1 },
  end: { marginStart: 12 },
  mirrored: { transform: [{ scaleX: -1 }] },
});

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

/** The back arrow of the title bars: white on the dark bars, black on a light one. */
export function BackArrow({ onPress, dark = false }: { onPress: () => void; dark?: boolean }) {
  const words = useTranslation();
  return (
    <Pressable
      testID="back"
      accessibilityRole="button"
      accessibilityLabel={words('appLBack')}
      hitSlop={8}
      onPress={onPress}
      style={withFocusMark(null)}
    >
      <CustomImageWidget path={dark ? 'assets/icons/back_dark.svg' : 'assets/icons/back.svg'} width={24} height={24} />
    </Pressable>
  );
}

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
      {end}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: { marginStart: 16, flex: 1 },
});

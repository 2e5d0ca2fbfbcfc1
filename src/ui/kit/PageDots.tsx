import { observer } from 'mobx-react-lite';
import { View, type ViewStyle } from 'react-native';

import { useTranslation } from '../hooks/useTranslation';

/**
 * The marks under a carousel: one picture whose name tells a screen reader which page shows
 * ("Page 2 / 3"); the marks themselves are drawn by `dot`.
 */
export const PageDots = observer(function PageDots({
  count,
  current,
  dot,
  style,
  testID,
}: {
  count: number;
  current: number;
  dot: (current: boolean) => ViewStyle;
  style?: ViewStyle;
  testID?: string;
}) {
  const words = useTranslation();
  return (
    <View
      testID={testID}
      role="img"
      accessibilityLabel={count > 0 ? `${words('appLPage')} ${current + 1} / ${count}` : undefined}
      style={[{ flexDirection: 'row' }, style]}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} testID={testID && `${testID}-${i}`} style={dot(i === current)} />
      ))}
    </View>
  );
});

import { Image } from 'expo-image';
import { useState } from 'react';
import { View, type ImageStyle, type StyleProp } from 'react-native';

import { colors } from '../theme/theme';

/**
 * A picture from the server: loaded when it comes near the screen, kept in the memory and disk
 * caches, and a plain box in its place when it cannot be loaded.
 */
export function RemoteImage({
  uri,
  style,
  contentFit = 'cover',
  blurRadius,
  testID,
}: {
  uri: string;
  style: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  /** Drawn soft, as a backdrop behind the same picture shown whole. */
  blurRadius?: number;
  testID?: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === uri || uri === '') {
    return <View testID={testID && `${testID}Failed`} style={[style as object, { backgroundColor: colors.surface }]} />;
  }
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={style}
      contentFit={contentFit}
      blurRadius={blurRadius}
      loading="lazy"
      cachePolicy="memory-disk"
      recyclingKey={uri}
      // Pictures only illustrate: the control around one carries the words.
      accessible={false}
      accessibilityLabel=""
      onError={() => setFailed(uri)}
    />
  );
}

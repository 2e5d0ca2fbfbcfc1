import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { RemoteKeyArea } from '../../platform/RemoteKeyArea';
import type { RemoteKey } from '../../platform/remoteKey';
import { useTranslation } from '../../ui/hooks/useTranslation';
import { focusMark } from '../../ui/kit/focusMark';

/** A player's picture as the place of the remote's keys, in the box its layout gives it; it shows the focus ring while it holds the focus. */
export function PlayerKeys({
  onKey,
  focusStop,
  style,
  children,
}: {
  onKey: (key: RemoteKey) => void | boolean;
  focusStop?: Ref<never>;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const words = useTranslation();
  const [focused, setFocused] = useState(false);
  return (
    <RemoteKeyArea
      testID="playerKeys"
      label={words('appLVideoPlayer')}
      onKey={onKey}
      focusStop={focusStop}
      onFocusChange={setFocused}
      style={style}
    >
      {children}
      {/* Drawn over the video, which would cover a ring of the box itself. */}
      {focused && (
        <View
          testID="pictureFocus"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, focusMark(true, { inset: true })]}
        />
      )}
    </RemoteKeyArea>
  );
}

import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { RemoteKeyArea } from '../../platform/RemoteKeyArea';
import type { RemoteKey } from '../../platform/remoteKey';
import { useTranslation } from '../../ui/hooks/useTranslation';

/** A player's picture as the place of the remote's keys, in the box its layout gives it. */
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
  return (
    <RemoteKeyArea
      testID="playerKeys"
      label={words('appLVideoPlayer')}
      onKey={onKey}
      focusStop={focusStop}
      style={style}
    >
      {children}
    </RemoteKeyArea>
  );
}

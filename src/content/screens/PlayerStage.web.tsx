import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { setStreamStage } from '../../platform/web/streamPool';
import { tenFootLayout } from '../../ui/theme/metrics';
import { PhonePlayerFrame, TenFootPlayerFrame } from './PlayerFrame';
import { STREAM_ASPECT_RATIO } from './playerViewProps';

/**
 * Where a stream plays from the viewer's tap until its player's screen comes: a layer over the
 * screens laid out as that screen first shows (its video box in the same place), out of sight,
 * of the pointer and of screen readers until a stream is put on it, for the moment the screen
 * takes to come.
 */
export const PlayerStage = observer(function PlayerStage() {
  const layer = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  // Again after each redraw: a change of layout lays out another box.
  useLayoutEffect(() => {
    if (!layer.current || !box.current) return undefined;
    setStreamStage({ layer: layer.current, box: box.current });
    return () => setStreamStage(null);
  });
  const inBox = (style: StyleProp<ViewStyle>) => (
    <View style={style}>
      <div ref={box} style={fill} />
    </View>
  );
  return (
    <div ref={layer} aria-hidden style={hidden}>
      {tenFootLayout() ? (
        <TenFootPlayerFrame box={inBox} />
      ) : (
        <PhonePlayerFrame aspectRatio={STREAM_ASPECT_RATIO} box={inBox} />
      )}
    </div>
  );
});

const fill = { width: '100%', height: '100%' } as const;
const hidden = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  visibility: 'hidden',
  pointerEvents: 'none',
} as const;

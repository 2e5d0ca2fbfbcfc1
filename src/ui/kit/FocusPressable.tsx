import type { Ref } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

import { useFocusTarget } from './spatialFocus';

/**
 * A Pressable that the arrow keys and the D-pad reach, unless it is disabled or kept out of the keyboard's order.
 */
export function FocusPressable({ ref, ...props }: PressableProps & { ref?: Ref<View> }) {
  const target = useFocusTarget(ref, {
    unreachable: props.disabled === true || props.tabIndex === -1,
    // The control a TV's focus lands on first is the screen's main control in the browser too.
    main: props.hasTVPreferredFocus === true,
  });
  return <Pressable ref={target} {...props} />;
}

import type { Ref } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

import { useFocusTarget } from './spatialFocus';
import type { FocusTargetOptions } from './spatialFocusProps';

/**
 * A Pressable that the arrow keys and the D-pad reach, unless it is disabled or kept out of the keyboard's order.
 */
export function FocusPressable({
  ref,
  onArrow,
  ...props
}: PressableProps & { ref?: Ref<View> } & Pick<FocusTargetOptions, 'onArrow'>) {
  const target = useFocusTarget(ref, {
    unreachable: props.disabled === true || props.tabIndex === -1,
    // The control a TV's focus lands on first is the screen's main control in the browser too.
    main: props.hasTVPreferredFocus === true,
    onArrow,
  });
  return <Pressable ref={target} {...props} />;
}

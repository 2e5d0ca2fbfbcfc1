import type { Ref } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps, type View } from 'react-native';

import { useFocusTarget } from './spatialFocus';
import type { FocusTargetOptions } from './spatialFocusProps';

type KeyDown = { nativeEvent: { key?: string; repeat?: boolean } };

/**
 * A Pressable that the arrow keys and the D-pad reach, unless it is disabled or kept out of the keyboard's order.
 * Enter presses it: react-native-web leaves a link's Enter to the browser, which presses only real anchors.
 */
export function FocusPressable({
  ref,
  onArrow,
  preferred,
  ...props
}: PressableProps & { ref?: Ref<View> } & Pick<FocusTargetOptions, 'onArrow' | 'preferred'>) {
  const target = useFocusTarget(ref, {
    unreachable: props.disabled === true || props.tabIndex === -1,
    // The control a TV's focus lands on first is the screen's main control in the browser too.
    main: props.hasTVPreferredFocus === true,
    onArrow,
    preferred,
  });
  const { onPress } = props;
  const enter =
    props.accessibilityRole === 'link' && onPress
      ? {
          onKeyDown: (event: KeyDown) => {
            if (event.nativeEvent.key === 'Enter' && !event.nativeEvent.repeat)
              onPress(event as unknown as GestureResponderEvent);
          },
        }
      : {};
  return <Pressable ref={target} {...props} {...enter} />;
}

import type { ReactNode } from 'react';
import { TVFocusGuideView, View } from 'react-native';

import { isAndroidTV } from '../../platform/facts';
import type { FocusGroupProps, FocusTargetOptions, FocusTargetRef } from './spatialFocusProps';

// On a TV the fork's own focus engine moves the focus with the D-pad to the nearest control in
// that direction, and the remote's back key is the system back: nothing to start here.

export function startSpatialNavigation(): void {}

/** The control's own ref: the TV's focus engine finds focusable views by itself. */
export function useFocusTarget<T>(own?: FocusTargetRef<T>, _options: FocusTargetOptions = {}): FocusTargetRef<T> {
  return own;
}

/** On a TV a focus guide: the D-pad coming back into the group lands on its last focused control. */
export function FocusGroup({ children, style, testID, boundary }: FocusGroupProps) {
  if (!isAndroidTV()) {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  return (
    <TVFocusGuideView
      autoFocus
      trapFocusUp={boundary !== undefined}
      trapFocusDown={boundary !== undefined}
      trapFocusLeft={boundary === 'all'}
      trapFocusRight={boundary === 'all'}
      testID={testID}
      style={style}
    >
      {children}
    </TVFocusGuideView>
  );
}

/** A screen of the stack; the TV's focus engine keeps to the screen on top. */
export function ScreenFocus({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

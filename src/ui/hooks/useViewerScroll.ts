import { useNavigation } from '@react-navigation/native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * A list's scroll listener that hears only the viewer's own scrolling, as a vertical offset. A
 * browser reports the list of a covered screen scrolled back to its start (the screen is hidden,
 * its place kept): while the screen is not the one on show, nothing is passed on.
 */
export function useViewerScroll(listener: (offset: number) => void) {
  const navigation = useNavigation();
  return (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (navigation.isFocused()) listener(event.nativeEvent.contentOffset.y);
  };
}

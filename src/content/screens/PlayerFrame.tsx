import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Dimensions } from '../../ui/theme/metrics';
import { colors, theme } from '../../ui/theme/theme';

// Where a player's screen puts its video, in either layout: what the screen shows first, and what
// the stream's stage (`PlayerStage`) lays out ahead of it, so that a stream started there is
// already in its place when the screen comes.

interface FrameProps {
  /** The screen's name for tests and its landmark; the stage has neither. */
  testID?: string;
  /** Draws the video's box in the style given. */
  box: (style: StyleProp<ViewStyle>) => ReactNode;
  /** What follows the box: the screen's texts and buttons, or its bar over the picture. */
  children?: ReactNode;
}

/** On a phone: the title bar (or a plain bar of its height), then the video in a rounded box. */
export const PhonePlayerFrame = observer(function PhonePlayerFrame({
  testID,
  box,
  titleBar,
  aspectRatio,
  children,
}: FrameProps & { titleBar?: ReactNode; aspectRatio: number }) {
  const d = Dimensions();
  return (
    <View
      testID={testID}
      role={testID === undefined ? undefined : 'main'}
      style={[styles.flex, { backgroundColor: theme.background }]}
    >
      {titleBar ?? <View style={{ height: d.buttonHeight, backgroundColor: theme.scheme.titleBar }} />}
      <ScrollView contentContainerStyle={{ padding: d.widthSize * 1.5, gap: d.heightSize }}>
        {box([styles.video, { aspectRatio }])}
        {children}
      </ScrollView>
    </View>
  );
});

/** From the sofa: the picture fills the screen, on black. */
export function TenFootPlayerFrame({ testID, box, children }: FrameProps) {
  return (
    <View testID={testID} role={testID === undefined ? undefined : 'main'} style={styles.screen}>
      {box(StyleSheet.absoluteFill)}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  screen: { flex: 1, backgroundColor: colors.black },
  video: { width: '100%', borderRadius: 12, overflow: 'hidden', backgroundColor: colors.black },
});

/*
 * Turns the notice held in ReminderNotices into one announcement, by one of two ways. Each draw
 * reads the current notice, makes its title and text, and asks the platform whether its own
 * notices show now. If they do, an effect hands the notice over and nothing is drawn; otherwise
 * the banner is drawn with its buttons. Both ways end by dismissing the notice in the shared
 * store, and both can lead on to watching the match.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { platform } from '../../platform';
import { useTranslation } from '../../ui/hooks/useTranslation';
import { FocusPressable } from '../../ui/kit/FocusPressable';
import { focusMark } from '../../ui/kit/focusMark';
import { AppText } from '../../ui/theme/AppText';
import { Dimensions } from '../../ui/theme/metrics';
import { colors, theme } from '../../ui/theme/theme';
import { ReminderNotices, type NoticeKind } from '../reminderNotice';

/**
 * The phrase key for each kind of notice. The Record type makes a new kind a compile error until
 * it has a phrase here.
 */
const saying: Record<NoticeKind, string> = {
  soon: 'appLKicksOffSoon',
  now: 'appLKickOffNow',
  postponed: 'appLMatchPostponed',
};

/**
 * A reminder's announcement, above every screen: a system notice where the viewer allowed them,
 * otherwise a banner with "Watch now" that stays until the viewer answers it.
 */
export const ReminderBanner = observer(function ReminderBanner() {
  const words = useTranslation();
  const d = Dimensions();
  const notice = ReminderNotices.current;
  const title = notice === null ? '' : `${notice.match.home.name} – ${notice.match.away.name}`;
  const text = notice === null ? '' : words(saying[notice.kind]);
  // A postponed match, or one without an item to open, leaves Dismiss as the single button.
  const watchable = notice !== null && notice.kind !== 'postponed' && notice.match.itemId !== null;
  // An empty text holds back the system notice here and the banner further down, so neither
  // appears without words.
  const shownBySystem = notice !== null && text !== '' && platform().notices.showsNow();
  // Showing a notice is a side effect, so it waits until after the draw. Title and text are
  // compared by value, so a redraw with the same words does not show it again.
  useEffect(() => {
    if (notice === null || !shownBySystem) return;
    // The notice is dismissed only if show reports success. The callback keeps this notice, so a
    // later press still watches this match when the store has moved on.
    if (platform().notices.show(title, text, () => notice.watch())) ReminderNotices.dismiss();
  }, [notice, shownBySystem, title, text]);
  if (notice === null || text === '' || shownBySystem) return null;
  // Builds either button. Its spoken label adds the teams to the short caption, so it makes sense
  // when reached without the title being read.
  const button = (key: string, onPress: () => void, testID: string) => (
    <FocusPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${words(key)}, ${title}`}
      onPress={onPress}
      style={({ focused }) => [
        styles.button,
        focusMark(focused),
        { paddingHorizontal: d.widthSize, paddingVertical: d.heightSize / 2, borderRadius: d.radius },
        testID === 'reminderWatch' && { backgroundColor: colors.accent },
      ]}
    >
      <AppText style={[theme.heading(4), { color: colors.white }]}>{words(key)}</AppText>
    </FocusPressable>
  );
  // The layer spans the full width at the top; box-none lets touches beside the banner through to
  // the screen below.
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <View
        testID="reminderBanner"
        role="alert"
        style={[
          styles.banner,
          { margin: d.widthSize, padding: d.widthSize, borderRadius: d.radius, gap: d.heightSize / 2 },
        ]}
      >
        <AppText style={[theme.heading(3), styles.title, { color: colors.white }]}>{title}</AppText>
        <AppText style={[theme.heading(4), { color: colors.white }]}>{text}</AppText>
        <View style={[styles.buttons, { gap: d.widthSize }]}>
          {watchable &&
            button(
              'appLWatchNow',
              () => {
                // The banner is dismissed before watching starts; the local constant still holds
                // the notice after the store lets it go.
                ReminderNotices.dismiss();
                notice.watch();
              },
              'reminderWatch',
            )}
          {button('appLDismiss', () => ReminderNotices.dismiss(), 'reminderDismiss')}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
  banner: { backgroundColor: colors.lightBackground, borderWidth: 1, borderColor: colors.accent },
  buttons: { flexDirection: 'row' },
  title: { alignSelf: 'flex-start' },
  button: { borderWidth: 1, borderColor: colors.accent },
});

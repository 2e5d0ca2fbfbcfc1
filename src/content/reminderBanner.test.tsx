/*
 * Checks the two ways a reminder reaches the viewer: the banner drawn in the app, or a system
 * notice where permission was granted. Each test renders the banner, puts a notice into
 * `ReminderNotices` and then acts on whichever one appeared. Watching is measured by the requests
 * for item 12's details, since the notice's `watch` goes through the real `openMatchItem`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { reply, type TestPlatform } from '../platform/testing/testPlatform';
import { installScreenTest } from '../ui/testing/screenHarness';
import { categoryDetailsAnswer, matchJson } from './fixtures';
import { MatchModel } from './models/scheduleModel';
import { openMatchItem } from './opening/matchItem';
import { ReminderNotices, type NoticeKind } from './reminderNotice';
import { ReminderBanner } from './screens/ReminderBanner';

let t: TestPlatform;
const match = (status: string) => MatchModel.fromJson(matchJson(7, '2027-01-04T20:00:00Z', status));
/** A notice as the schedule announces it: watching it plays the match. */
const notice = (status: string, kind: NoticeKind) => {
  const announced = match(status);
  return { match: announced, kind, watch: () => openMatchItem(announced) };
};
/**
 * Match 7 of the fixture is shown by item 12, so a count of 1 means that watching led from the
 * match to its item and asked for it once.
 */
const detailsAsked = () => t.http.requests.filter((r) => r.url.includes('/home/category/details/12')).length;

beforeEach(async () => {
  t = await installScreenTest({ tokenKey: 'token' });
  t.http.handler = () => reply(200, categoryDetailsAnswer(12));
});

describe('the reminder banner', () => {
  it.each<[NoticeKind, string, string, boolean]>([
    ['soon', 'scheduled', 'appLKicksOffSoon', true],
    ['now', 'live', 'appLKickOffNow', true],
    ['postponed', 'postponed', 'appLMatchPostponed', false],
  ])(
    'without system notices, "%s" shows the banner, with "Watch now" where there is something to watch',
    async (kind, status, text, watch) => {
      await render(<ReminderBanner />);
      // The banner redraws when the shared notice changes, so the change is wrapped in `act` to
      // have that drawing finished before the queries run.
      await act(() => ReminderNotices.show(notice(status, kind)));
      expect(screen.getByTestId('reminderBanner')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      // A postponed match has nothing to play, so its row presses dismiss instead. Both presses
      // must take the banner away.
      expect(screen.queryByTestId('reminderWatch') !== null).toBe(watch);
      if (watch) {
        await fireEvent.press(screen.getByTestId('reminderWatch'));
        expect(detailsAsked()).toBe(1);
      } else await fireEvent.press(screen.getByTestId('reminderDismiss'));
      expect(screen.queryByTestId('reminderBanner')).toBeNull();
    },
  );

  it('where the viewer allowed notices, the system shows it and opening it plays the match', async () => {
    t.notices.permission = 'granted';
    await render(<ReminderBanner />);
    await act(() => ReminderNotices.show(notice('live', 'now')));
    expect(t.notices.shown).toEqual(['Rovers – Athletic: appLKickOffNow']);
    expect(screen.queryByTestId('reminderBanner')).toBeNull();
    // The banner is empty because the notice was handed to the system and taken out of the shared
    // place. Left there, it could be announced a second time.
    expect(ReminderNotices.current).toBeNull();
    t.notices.open();
    // Read straight after `open()` with nothing awaited, so the details request has to leave in
    // the same turn as the tap.
    expect(detailsAsked()).toBe(1);
  });
});

import type { Page } from 'playwright-core';
import { screen, waitForRoute } from './helpers/app';
import { openSignIn, signIn } from './authSteps';

// Steps the home and player journeys share.

/** Signs in from a fresh start and waits for the home page's content. */
export async function openHome(page: Page, account: { email: string; password: string }): Promise<void> {
  await openSignIn(page);
  await signIn(page, account.email, account.password);
  await waitForRoute(page, '/bottomNavBar');
  await screen(page, '/bottomNavBar').getByTestId('carousel').waitFor();
}

const escaped = (title: string) => title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** What a tile says after its title while the item shows a live match of the schedule: "LIVE 31′: City 1, United 0". */
const liveScore = '(, [^,]+: [^,]+ \\d+, [^,]+ \\d+)?';

/** A tile's name: the item's title, for an item for subscribers the words that say so, and a live match's score. */
export function tileName(title: string): RegExp {
  return new RegExp(`^${escaped(title)}(, For subscribers)?${liveScore}$`);
}

/** A list page's tile by the item's title alone, or with a live match's score. */
export function gridTileName(title: string): RegExp {
  return new RegExp(`^${escaped(title)}${liveScore}$`);
}

/**
 * For `page.waitForFunction`: the focus is on the tile of the item of this title, whatever the tile
 * says after it (a live match's score, that the item is for subscribers).
 */
export const focusOnTile = `(title) => {
  const label = document.activeElement?.getAttribute('aria-label') ?? '';
  return label === title || label.startsWith(title + ', ');
}`;

/** A category tile by the item's title. */
export function tile(page: Page, title: string) {
  return screen(page, '/bottomNavBar').getByRole('button', { name: tileName(title) });
}

/** Waits until the stream player's video has played past `seconds`; gives its position. */
export async function playedPast(page: Page, seconds: number): Promise<number> {
  const video = screen(page, 'VideoPlayerScreen').getByTestId('streamVideo');
  await video.waitFor();
  const handle = await video.elementHandle();
  await page.waitForFunction((v) => (v as HTMLVideoElement).currentTime > Number(v?.dataset.after ?? 0), handle, {
    timeout: 15_000,
  });
  await handle?.evaluate((v, after) => ((v as HTMLVideoElement).dataset.after = String(after)), seconds);
  await page.waitForFunction(
    (v) => (v as HTMLVideoElement).currentTime > Number((v as HTMLVideoElement).dataset.after),
    handle,
    {
      timeout: 15_000,
    },
  );
  return handle!.evaluate((v) => (v as HTMLVideoElement).currentTime);
}

/*
 * Browser journeys from the home page to the stream and YouTube players and back, by mouse and by
 * keyboard, with the refusals and failures on the way. Expected titles, counts and links are taken
 * from the server's own catalogue, so the checks follow its content. A journey usually opens home
 * with a demo account, finds a tile by its item's title and waits for the route the tile leads to.
 * The account matters: the same item opens the plans for the viewer and the player for the
 * subscriber. The failure journeys set their route handlers before signing in, so that the first
 * request already meets them.
 */
import assert from 'node:assert/strict';
import { demoAccounts } from '../server/src/seed';
import { categories, siteItems } from '../server/src/content/catalogue';
import { english } from '../server/src/translations';
import { assertFocusMark, screen, toast, waitForRoute } from './helpers/app';
import { setUpJourneys } from './helpers/journeys';
import { openSignIn, signIn } from './authSteps';
import { openHome, playedPast, tile, tileName } from './homeSteps';

const { journey } = setUpJourneys();
const { viewer, subscriber } = demoAccounts;

const [football] = categories;
/**
 * Items are chosen by their properties, not by title. The .m3u8 ending keeps YouTube items out, as
 * those open another screen. With no match, find gives undefined and the journeys using it fail on
 * reading its title.
 */
const free = football.items.find((item) => !item.subscribersOnly && item.link.endsWith('.m3u8'))!;
const forSubscribers = football.items.find((item) => item.subscribersOnly)!;
const onYoutube = football.items.find((item) => item.link.includes('youtube'))!;

journey(
  'the home page shows the catalogue: slides, the football row, every category, stars and advertisements',
  async ({ page }) => {
    await openHome(page, viewer);
    const home = screen(page, '/bottomNavBar');
    const slides = siteItems.filter((item) => item.section === 'carousel').length;
    // Counts the direct children of the dots' container, which must be one for each carousel item.
    assert.equal(await home.getByTestId('slideDots').locator('> *').count(), slides);
    await home.getByText('Popular').first().waitFor();
    for (const item of siteItems.filter((s) => s.section === 'football').slice(0, 2)) {
      await home.getByRole('button', { name: item.title }).waitFor();
    }
    await home.getByTestId('advertisement-0').waitFor();
    // The rows are drawn as they come near the screen: scroll until the last one is in the window (a
    // row drawn ahead of the scroll already counts as visible, so ask for the window itself).
    const last = categories[categories.length - 1];
    // True only when the whole height of the tile is inside the window. In a window 896 high, a
    // tile 200 high at y 700 ends at 900 and does not count yet. A tile that is not drawn has no
    // box and gives false.
    const inWindow = async () => {
      const box = await tile(page, last.items[0].title).boundingBox();
      return box !== null && box.y >= 0 && box.y + box.height <= page.viewportSize()!.height;
    };
    // Checks before each turn of the wheel and gives up after 20 turns, 8000 px in all.
    for (let i = 0; i < 20 && !(await inWindow()); i++) await page.mouse.wheel(0, 400);
    await tile(page, last.items[0].title).waitFor();
    // Advertisement k follows category 2k while they last: two advertisements, after categories 0 and 2.
    await home.getByTestId('advertisement-1').waitFor();
    // count does not wait, so it is asked only after the second advertisement has appeared.
    assert.equal(await home.getByTestId('advertisement-2').count(), 0);
    assert.ok((await home.getByTestId('subscribersOnly').count()) > 0);
    // The title bar has faded in over the scrolled page.
    // The fade takes a few frames, more on a busy machine: wait for it to end.
    const shaded = () =>
      home
        .getByTestId('homeTitleBar')
        .evaluate((e) => getComputedStyle(e).backgroundColor)
        .then((colour) => colour === 'rgb(21, 31, 48)');
    // Polls up to 40 times, 100 ms apart, so about 4 s, then reads the colour once more for the
    // assertion. It serves both before the player opens and after it closes.
    const titleBarShaded = async () => {
      for (let i = 0; i < 40 && !(await shaded()); i++) await page.waitForTimeout(100);
      assert.ok(await shaded(), 'the title bar keeps its shade');
    };
    await titleBarShaded();
    // A player opened from down the page and closed again leaves the page and its title bar as they were.
    const stream = last.items.find((item) => !item.subscribersOnly && !item.link.includes('youtube'))!;
    // A free item outside YouTube, so the viewer lands in the stream player and not on the plans
    // or in the YouTube player.
    await tile(page, stream.title).click();
    await waitForRoute(page, 'VideoPlayerScreen');
    await screen(page, 'VideoPlayerScreen').getByTestId('back').click();
    await tile(page, stream.title).waitFor();
    await titleBarShaded();
  },
);

journey(
  'a free stream plays; an item for subscribers offers the plans to a viewer without a subscription',
  async ({ page }) => {
    await openHome(page, viewer);
    await tile(page, forSubscribers.title).click();
    await waitForRoute(page, '/subscriptionScreen');
    await toast(page, english.appLForSubscribersOnly).waitFor();
    // Looks by test id without the visible filter, so a player hidden beneath the plans would be
    // counted too.
    assert.equal(await page.getByTestId('VideoPlayerScreen').count(), 0, 'the subscribers-only item opened a player');
    await screen(page, '/subscriptionScreen').getByTestId('back').click();
    await waitForRoute(page, '/bottomNavBar');

    await tile(page, free.title).click();
    await waitForRoute(page, 'VideoPlayerScreen');
    assert.ok((await playedPast(page, 1)) > 1);
    await screen(page, 'VideoPlayerScreen').getByTestId('back').click();
    await waitForRoute(page, '/bottomNavBar');
    // Hidden screens count here as well: the player has to be gone from the page, not just covered
    // by home.
    assert.equal(await page.getByTestId('VideoPlayerScreen').count(), 0);
  },
);

journey('a subscriber plays an item for subscribers and adds it to the list', async ({ page }) => {
  // The item that sent the viewer to the plans now opens the player, because this account has a
  // subscription.
  await openHome(page, subscriber);
  await tile(page, forSubscribers.title).click();
  await waitForRoute(page, 'VideoPlayerScreen');
  const player = screen(page, 'VideoPlayerScreen');
  await playedPast(page, 0.5);
  await player.getByTestId('appLAddToMyList').click();
  await toast(page, 'Added to your watch list.').waitFor();
  // The second press on the same button covers the duplicate: it is answered with a message of its
  // own.
  await player.getByTestId('appLAddToMyList').click();
  await toast(page, 'This item is already in your watch list.').waitFor({ timeout: 10_000 });
});

journey(
  "a YouTube item opens the embedded player with its video id; share copies the item's address beside its title",
  async ({ page, server }) => {
    // Granted for the server's origin before the page opens, since the browser otherwise guards
    // the clipboard that this journey writes and then reads back.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.baseUrl });
    await openHome(page, viewer);
    await tile(page, onYoutube.title).click();
    await waitForRoute(page, 'YoutubeVideoPlayer');
    const player = screen(page, 'YoutubeVideoPlayer');
    const src = await player.getByTestId('youtubeFrame').getAttribute('src');
    // The id is whatever follows the last equals sign of the link: one ending in v=abc gives abc,
    // and the frame must then load /embed/abc followed by a query.
    assert.match(src ?? '', new RegExp(`^https://www\\.youtube\\.com/embed/${onYoutube.link.split('=').pop()}\\?`));
    assert.equal(
      await player.getByTestId('youtubeFrame').getAttribute('referrerpolicy'),
      'strict-origin-when-cross-origin',
    );
    await player.getByTestId('appLShareNow').click();
    await toast(page, 'The link has been copied.').waitFor();
    // In the browser the app's own address of the item, the one on show, not the video's link.
    assert.match(new URL(page.url()).pathname, /^\/watch\/\d+$/);
    // The clipboard must hold the title, one space and the page's current address, with nothing
    // else around them.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `${onYoutube.title} ${page.url()}`);
  },
);

journey('the keyboard alone goes from the home page to a playing stream and back', async ({ page }) => {
  await openHome(page, viewer);
  let label = '';
  // Tiles are recognised by their accessible name, so the label of the focused element is read
  // after each Tab. An element without a label gives an empty string and the loop goes on.
  for (let i = 0; i < 40 && !tileName(free.title).test(label); i++) {
    await page.keyboard.press('Tab');
    label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
  }
  // The loop also ends after 40 presses without success; this tells the two endings apart and
  // shows the last label reached.
  assert.match(label, tileName(free.title));
  await assertFocusMark(tile(page, free.title));
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'VideoPlayerScreen');
  await playedPast(page, 0.5);
  const video = screen(page, 'VideoPlayerScreen').getByTestId('streamVideo');
  // The player took the focus: space pauses and plays, the arrows seek and set the volume.
  await page.keyboard.press(' ');
  // Waits for the paused state, as the key press returns without waiting for the player to act on
  // it.
  await page.waitForFunction(() => document.querySelector<HTMLVideoElement>('[data-testid="streamVideo"]')?.paused);
  await page.keyboard.press('ArrowDown');
  // A media element starts at volume 1, so one press is a step of 0.1.
  assert.equal(await video.evaluate((v) => (v as HTMLVideoElement).volume), 0.9);
  await page.keyboard.press('m');
  // Reads the volume itself, so muting has to bring it to 0; setting only the element's muted flag
  // would not pass.
  assert.equal(await video.evaluate((v) => (v as HTMLVideoElement).volume), 0);
  await page.keyboard.press(' ');
  await playedPast(page, 1);

  // One step backwards from the player must land on the back button, which fixes their order for
  // keyboard users.
  await page.keyboard.press('Shift+Tab');
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'back');
  await assertFocusMark(screen(page, 'VideoPlayerScreen').getByTestId('back'));
  await page.keyboard.press('Enter');
  await waitForRoute(page, '/bottomNavBar');
});

journey('a stream that cannot be played shows the player\u2019s error and back still works', async ({ page }) => {
  // Every media request gets a 404, while the catalogue and the pages load as usual, so the player
  // opens and fails only on the stream.
  await page.route('**/media/**', (route) => route.fulfill({ status: 404, body: '' }));
  await openHome(page, viewer);
  await tile(page, free.title).click();
  await waitForRoute(page, 'VideoPlayerScreen');
  const player = screen(page, 'VideoPlayerScreen');
  await player.getByTestId('playerError').waitFor();
  await player.getByTestId('back').click();
  await waitForRoute(page, '/bottomNavBar');
});

journey('when the first home request fails the page offers to try again', async ({ page }) => {
  let refused = 0;
  // The counter is compared before it grows: the first request sees 0 and gets the 500, the second
  // sees 1 and goes through to the server. The closing star lets the pattern match a query string.
  await page.route('**/api/v1/home/index*', (route) =>
    refused++ === 0
      ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":{"error":["down"]}}' })
      : route.continue(),
  );
  await openSignIn(page);
  await signIn(page, viewer.email, viewer.password);
  const home = screen(page, '/bottomNavBar');
  await home.getByTestId('retryHome').click();
  // The carousel can come only from a later request, so its arrival shows that the button asked
  // again.
  await home.getByTestId('carousel').waitFor();
});

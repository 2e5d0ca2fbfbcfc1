import { debugPrint } from '../../core/log';
import { RunScoped } from '../../core/runScope';
import { RootNavigation } from '../../navigation/rootNavigation';
import { Routes } from '../../navigation/routeNames';
import { preloadStream, showStreamPlayer, startStream, streamStarted } from '../../platform/streamSource';
import { lookUpResumePoint, refreshPositions } from '../playbackPositions';
import type { CategoryDetailsData } from '../models/categoryDetailsModel';
import type { DetailsData } from '../models/detailsModel';
import { textOf } from '../models/homeInfoModel';
import { isYoutubeLink } from '../youtubeLink';

// Opening an item in the player its link asks for.

export interface PlayableItem {
  link: string;
  name: string;
  title: string;
  description: string;
  /** The item's id as decimal text, or "" for an item opened by its key (no add-to-list button). */
  itemId: string;
  /** The key of an item opened by its key, which names it in its address. */
  itemKey?: string;
  /** Whether the item is for subscribers: without a plan its link is "". */
  forSubscribers?: boolean;
}

/** How the player comes: pushed over the screen on show, or in place of an item link's screen. */
export type PlayerMove = 'push' | 'replace';

/**
 * Pushes the player for the item's link; a subscribers' item without a link (the viewer has no
 * plan) opens the player's message for subscribers, with its way to the plans page. Resolves
 * once the player's screen is shown (a stream's after its first picture).
 */
export function openPlayer(item: PlayableItem, move: PlayerMove = 'push'): Promise<void> {
  debugPrint(`🔴🟠🟢🔵🟣 ${item.link}`);
  const { link, name, title, description, itemId, itemKey } = item;
  const go = move === 'push' ? RootNavigation.toNamed : RootNavigation.offNamed;
  const key = itemKey === undefined ? {} : { itemKey };
  if (item.forSubscribers && link === '')
    go(Routes.videoPlayerScreen, { link, title, description, itemId, ...key, forSubscribers: true });
  else if (isYoutubeLink(link)) go(Routes.youtubeVideoPlayer, { link, name, title, description, itemId, ...key });
  else {
    // The file starts loading first, and playing where the item resumes, while the player's screen
    // renders; the positions were asked for again on the intent that led here, not once more on the press.
    preloadStream(link);
    const at = lookUpResumePoint(itemId);
    handedOver.value = { link, at };
    startStream(link, at);
    return showStreamPlayer(link, () => go(Routes.videoPlayerScreen, { link, title, description, itemId, ...key }));
  }
  return Promise.resolve();
}

/** Where the stream just opened resumes, for its player's screen: looked up once per opening. */
const handedOver = new RunScoped<{ link: string; at: Promise<number> } | null>(() => null);

/** Where the player of `link` resumes: as its opening found, or (an address opened from outside) looked up now. */
export function resumePointOf(link: string, itemId: string): Promise<number> {
  const opened = handedOver.value;
  handedOver.value = null;
  return opened?.link === link ? opened.at : lookUpResumePoint(itemId);
}

/**
 * On the viewer's intent to open a stream (a tile pressed down, or holding the focus): its first
 * playlist and segment and where it resumes start loading, so that the player finds them ready.
 */
export function prepareStream(link: string, itemId: string): void {
  if (isYoutubeLink(link)) return;
  preloadStream(link);
  // The request waits for the stream's first bytes to be asked for: it would hold them back.
  if (itemId !== '') void streamStarted(link).then(() => refreshPositions());
}

/** A home-page item's details, opened by its key: the player without the add-to-list button. */
export function openDetails(data: DetailsData, key: string, move: PlayerMove = 'push'): void {
  void openPlayer(
    {
      link: textOf(data.link),
      name: textOf(data.name),
      title: textOf(data.title),
      description: textOf(data.description),
      itemId: '',
      itemKey: key,
    },
    move,
  );
}

/** A category item's details: the player with the add-to-list button for its id. */
export function openCategoryDetails(data: CategoryDetailsData, move: PlayerMove = 'push'): void {
  const { link, name, title, description, id } = data;
  void openPlayer(
    { link, name, title, description, itemId: String(id), forSubscribers: data.type === 'premium' },
    move,
  );
}

import { debugPrint } from '../core/log';
import { RootNavigation } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routeNames';
import { preloadStream } from '../platform/streamSource';
import type { CategoryDetailsData } from './models/categoryDetailsModel';
import type { DetailsData } from './models/detailsModel';
import { textOf } from './models/homeInfoModel';
import { isYoutubeLink } from './youtubeLink';

// Opening an item in the player its link asks for.

export interface PlayableItem {
  link: string;
  name: string;
  title: string;
  description: string;
  /** The item's id as decimal text, or "" for an item opened by its key (no add-to-list button). */
  itemId: string;
  /** Whether the item is for subscribers: without a plan its link is "". */
  forSubscribers?: boolean;
}

/**
 * Pushes the player for the item's link; a subscribers' item without a link (the viewer has no
 * plan) opens the player's message for subscribers, with its way to the plans page.
 */
export function openPlayer(item: PlayableItem): void {
  debugPrint(`🔴🟠🟢🔵🟣 ${item.link}`);
  const { link, name, title, description, itemId } = item;
  if (item.forSubscribers && link === '')
    RootNavigation.toNamed(Routes.videoPlayerScreen, { link, title, description, itemId, forSubscribers: true });
  else if (isYoutubeLink(link))
    RootNavigation.toNamed(Routes.youtubeVideoPlayer, { link, name, title, description, itemId });
  else {
    // The file starts loading while the player's screen renders.
    preloadStream(link);
    RootNavigation.toNamed(Routes.videoPlayerScreen, { link, title, description, itemId });
  }
}

/** A home-page item's details, opened by its key: the player without the add-to-list button. */
export function openDetails(data: DetailsData): void {
  openPlayer({
    link: textOf(data.link),
    name: textOf(data.name),
    title: textOf(data.title),
    description: textOf(data.description),
    itemId: '',
  });
}

/** A category item's details: the player with the add-to-list button for its id. */
export function openCategoryDetails(data: CategoryDetailsData): void {
  const { link, name, title, description, id } = data;
  openPlayer({ link, name, title, description, itemId: String(id), forSubscribers: data.type === 'premium' });
}

import { LoadingFlag } from '../../core/loadingFlag';
import { logger } from '../../core/log';
import { ApiEndpoint } from '../../serverAccess/apiEndpoint';
import type { CategoryDetailsModel } from '../models/categoryDetailsModel';
import type { DetailsModel } from '../models/detailsModel';
import { textOf } from '../models/homeInfoModel';
import type { VideoApi } from '../videoServices';
import { openByDetails, prepareByDetails, type ItemDetails } from './detailsAhead';
import { openCategoryDetails, openDetails, openPlayer, prepareStream, type PlayableItem } from './playerChoice';

// Every way into an item (a home row, a list, a grid, a recent view) opens it here. Asking for its
// details is what makes the opening a recent view of the viewer's, so the details are always asked.

const log = logger({ name: 'OpenItem' });

type Details = Pick<VideoApi, 'getWatchListApi' | 'getFootballDetailsApi'>;

/** A category item, by its id: the player with the add-to-list button. `tile`: what its tile holds to play it. */
export interface ItemById {
  readonly id: string;
  readonly tile?: PlayableItem | null;
}

/** A home-page item (a slide, a football item), by its key: the player without the add-to-list button. */
export interface ItemByKey {
  readonly key: string;
  /** The tile's link, whose stream starts loading on the viewer's intent. */
  readonly link?: string | null;
}

export type ItemRef = ItemById | ItemByKey;

const byId = (details: Details, itemId: string): ItemDetails<CategoryDetailsModel> => ({
  key: `category/${itemId}?lang=${ApiEndpoint.selectedLanguage}`,
  itemId,
  ask: (asking) => details.getWatchListApi(itemId, asking),
  linkOf: (model) => model.data.link,
  open: (model) => openCategoryDetails(model.data),
});

const byKey = (details: Details, key: string): ItemDetails<DetailsModel> => ({
  key: `key/${key}?lang=${ApiEndpoint.selectedLanguage}`,
  itemId: '',
  ask: (asking) => details.getFootballDetailsApi(key, asking),
  linkOf: (model) => textOf(model.data.link),
  open: (model) => openDetails(model.data, key),
});

/** What a tile says of its category item: a home row's sport, a live item or a highlight. */
export interface ListedItem {
  readonly id: number;
  readonly link: unknown;
  readonly name: unknown;
  readonly title: unknown;
  readonly description: unknown;
}

/** The category item of a tile, played from the tile's own link when it holds one. */
export function tileItem(item: ListedItem, forSubscribers: boolean): ItemById {
  const link = textOf(item.link);
  const id = String(item.id);
  if (link === '') return { id };
  const { name, title, description } = item;
  const tile = { link, name: textOf(name), title: textOf(title), description: textOf(description), itemId: id };
  return { id, tile: { ...tile, forSubscribers } };
}

/**
 * Opens an item with the first answer for its details (fetched ahead, or the opening's). A tile
 * that holds its item's link plays it at once, its details asked for beside it, and a failure of
 * theirs stops nothing; for an item for subscribers the fresh address of its details plays when it
 * comes in time, the tile's link otherwise. Yields the opening's answer.
 */
export function openItem(details: Details, item: ItemByKey): Promise<DetailsModel | null>;
export function openItem(details: Details, item: ItemById): Promise<CategoryDetailsModel | null>;
export function openItem(details: Details, item: ItemRef): Promise<DetailsModel | CategoryDetailsModel | null>;
export async function openItem(details: Details, item: ItemRef): Promise<DetailsModel | CategoryDetailsModel | null> {
  let model: DetailsModel | CategoryDetailsModel | null;
  if ('key' in item) model = await openByDetails(byKey(details, item.key));
  else {
    const { tile } = item;
    const play = tile && { play: () => openPlayer(tile), detailsFirst: tile.forSubscribers === true };
    model = await openByDetails(byId(details, item.id), play ?? undefined);
  }
  if (!model) log.error(`the details of ${'key' in item ? item.key : item.id} did not load`);
  return model;
}

/**
 * On the viewer's intent to open an item (`certain`: the pointer went down on it): the stream of a
 * tile's link starts loading. A free item played from its tile needs nothing more; the details of
 * any other may come ahead of the press, and a tile without a link warms its stream from them.
 */
export function prepareItem(details: Details, item: ItemRef, certain: boolean): void {
  if ('key' in item) return prepareByDetails(byKey(details, item.key), item.link ?? null, certain);
  const { tile } = item;
  if (tile && !tile.forSubscribers) prepareStream(tile.link, item.id);
  else prepareByDetails(byId(details, item.id), tile?.link ?? null, certain);
}

/** A screen's way into its items, with the flag of the details request. */
export class ItemOpener {
  readonly loading = new LoadingFlag();

  constructor(private readonly details: Details) {}

  open(item: ItemByKey): Promise<DetailsModel | null>;
  open(item: ItemById): Promise<CategoryDetailsModel | null>;
  open(item: ItemRef): Promise<DetailsModel | CategoryDetailsModel | null> {
    return this.loading.during(() => openItem(this.details, item));
  }

  prepare(item: ItemRef, certain: boolean): void {
    prepareItem(this.details, item, certain);
  }
}

import { LoadingFlag } from '../core/loadingFlag';
import { logger } from '../core/log';
import { ApiEndpoint } from '../serverAccess/apiEndpoint';
import { openByDetails, prepareByDetails, type ItemDetails } from './detailsAhead';
import type { CategoryDetailsModel } from './models/categoryDetailsModel';
import { textOf } from './models/homeInfoModel';
import { openCategoryDetails, openPlayer, prepareStream, type PlayableItem } from './playerChoice';
import type { VideoApi } from './videoServices';

const log = logger({ name: 'CategoryItemController' });

type Details = Pick<VideoApi, 'getWatchListApi'>;

/** A category item, opened through its details by its id: the player with the add-to-list button. */
const categoryItem = (details: Details, itemId: string): ItemDetails<CategoryDetailsModel> => ({
  key: `category/${itemId}?lang=${ApiEndpoint.selectedLanguage}`,
  itemId,
  ask: (asking) => details.getWatchListApi(itemId, asking),
  linkOf: (model) => model.data.link,
  open: (model) => openCategoryDetails(model.data),
});

/** What a tile says of its category item: a home row's sport, a live item or a highlight. */
export interface ListedItem {
  readonly id: number;
  readonly link: unknown;
  readonly name: unknown;
  readonly title: unknown;
  readonly description: unknown;
}

/**
 * The item a tile plays from its own link, or null for a tile without one, which opens through
 * its details.
 */
export function tileItem(item: ListedItem, forSubscribers: boolean): PlayableItem | null {
  const link = textOf(item.link);
  if (link === '') return null;
  const { name, title, description } = item;
  return {
    link,
    name: textOf(name),
    title: textOf(title),
    description: textOf(description),
    itemId: String(item.id),
    forSubscribers,
  };
}

/**
 * Opens a category item by its id. Asking for its details is what makes the opening a recent view
 * of the viewer's, so every way into a category item (a home row, a list, a grid) goes through
 * here. A tile that holds its item's link (`known`) plays it at once, its details asked for
 * beside it, and a failure of theirs stops nothing; for an item for subscribers the fresh address
 * of its details plays when it comes in time, the tile's link otherwise. An item without a link
 * opens with its details: those fetched ahead (`prepareCategoryTile`) or the opening's, whichever
 * comes first, and nothing when neither does.
 */
export async function openCategoryItem(
  details: Details,
  itemId: string,
  known: PlayableItem | null = null,
): Promise<CategoryDetailsModel | null> {
  const tile = known && { play: () => openPlayer(known), detailsFirst: known.forSubscribers === true };
  const model = await openByDetails(categoryItem(details, itemId), tile ?? undefined);
  if (!model) log.error(`the details of ${itemId} did not load`);
  return model;
}

/**
 * On the viewer's intent to open a category item: the stream of a tile that holds its link starts
 * loading. A free item plays from that link and needs nothing more; the details of any other may
 * come ahead of the press (`prepareByDetails`), and a tile without a link warms its stream from them.
 */
export function prepareCategoryTile(
  details: Details,
  itemId: string,
  known: PlayableItem | null,
  certain: boolean,
): void {
  if (known && !known.forSubscribers) prepareStream(known.link, itemId);
  else prepareByDetails(categoryItem(details, itemId), known?.link ?? null, certain);
}

/** What the lists whose tiles are category items share: opening an item by its id. */
export abstract class CategoryItemController {
  readonly detailsLoading = new LoadingFlag();
  private _watchListDetailsModel: CategoryDetailsModel | null = null;

  constructor(private readonly details: Details) {}

  get watchListDetailsModel(): CategoryDetailsModel | null {
    return this._watchListDetailsModel;
  }

  /**
   * Opens the item in the player its link asks for, with the add-to-list button: from the tile's
   * own link when it holds one (`known`), otherwise through its details.
   */
  async getDetailsProcess(itemId: string, known: PlayableItem | null = null): Promise<CategoryDetailsModel | null> {
    await this.detailsLoading.during(async () => {
      const model = await openCategoryItem(this.details, itemId, known);
      if (model) this._watchListDetailsModel = model;
    });
    return this._watchListDetailsModel;
  }

  /** The viewer is about to press an item's tile (`certain`: the pointer went down on it). */
  prepareItem(itemId: string, known: PlayableItem | null, certain: boolean): void {
    prepareCategoryTile(this.details, itemId, known, certain);
  }
}

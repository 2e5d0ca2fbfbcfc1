import { LoadingFlag } from '../core/loadingFlag';
import { logger } from '../core/log';
import { ApiEndpoint } from '../serverAccess/apiEndpoint';
import { openByDetails, prepareByDetails, type ItemDetails } from './detailsAhead';
import type { CategoryDetailsModel } from './models/categoryDetailsModel';
import { openCategoryDetails, openPlayer, type PlayableItem } from './playerChoice';
import type { VideoApi } from './videoServices';

const log = logger({ name: 'CategoryItemController' });

type Details = Pick<VideoApi, 'getWatchListApi'>;

/** A category item, opened through its details by its id: the player with the add-to-list button. */
const categoryItem = (details: Details, itemId: string): ItemDetails<CategoryDetailsModel> => ({
  key: `category/${itemId}?lang=${ApiEndpoint.selectedLanguage}`,
  itemId,
  ask: (ahead) => details.getWatchListApi(itemId, ahead),
  linkOf: (model) => model.data.link,
  open: (model) => openCategoryDetails(model.data),
});

/**
 * Opens a category item by its id: its details, then the player its link asks for, with the
 * add-to-list button. Asking for the details is what makes the opening a recent view of the
 * viewer's, so every way into a category item (a home row, a list, a grid) goes through here. An
 * item whose tile already holds what the player needs (`known`) plays at once, the details asked
 * for beside it, so that the view is kept without the viewer waiting for it; one whose details
 * were fetched ahead (`prepareCategoryItem`) plays with the first of those and the opening's.
 */
export async function openCategoryItem(
  details: Details,
  itemId: string,
  known?: PlayableItem,
): Promise<CategoryDetailsModel | null> {
  if (known) openPlayer(known);
  const model = await openByDetails(categoryItem(details, itemId), known !== undefined);
  if (!model) log.error(`the details of ${itemId} did not load`);
  return model;
}

/**
 * On the viewer's intent to open a category item: its details come ahead of the press, which
 * finds them at hand, and its stream starts loading (from the tile's `link`, or from the details).
 */
export function prepareCategoryItem(details: Details, itemId: string, link: string | null): void {
  prepareByDetails(categoryItem(details, itemId), link);
}

/** What the lists whose tiles are category items share: opening an item by its id. */
export abstract class CategoryItemController {
  readonly detailsLoading = new LoadingFlag();
  private _watchListDetailsModel: CategoryDetailsModel | null = null;

  constructor(private readonly details: Details) {}

  get watchListDetailsModel(): CategoryDetailsModel | null {
    return this._watchListDetailsModel;
  }

  /** Opens the item's details in the player its link asks for, with the add-to-list button. */
  async getDetailsProcess(itemId: string): Promise<CategoryDetailsModel | null> {
    await this.detailsLoading.during(async () => {
      const model = await openCategoryItem(this.details, itemId);
      if (model) this._watchListDetailsModel = model;
    });
    return this._watchListDetailsModel;
  }

  /**
   * The viewer is about to press an item's tile: its details and its stream start loading, from
   * the tile's `link` when it holds one, otherwise from the details.
   */
  prepareItem(itemId: string, link: string | null = null): void {
    prepareCategoryItem(this.details, itemId, link);
  }
}

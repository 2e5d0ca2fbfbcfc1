import { LoadingFlag } from '../core/loadingFlag';
import { logger } from '../core/log';
import { ApiEndpoint } from '../serverAccess/apiEndpoint';
import { fetchAhead, firstAnswer, takeAhead } from './detailsAhead';
import type { CategoryDetailsModel } from './models/categoryDetailsModel';
import { openCategoryDetails, openPlayer, type PlayableItem } from './playerChoice';
import type { VideoApi } from './videoServices';

const log = logger({ name: 'CategoryItemController' });

/**
 * Opens a category item by its id: its details, then the player its link asks for, with the
 * add-to-list button. Asking for the details is what makes the opening a recent view of the
 * viewer's, so every way into a category item (a home row, a list, a grid) goes through here. An
 * item whose tile already holds what the player needs (`known`) plays at once, the details asked
 * for beside it, so that the view is kept without the viewer waiting for it; one whose details
 * were fetched ahead (`fetchCategoryItemAhead`) plays with the first of those and the opening's.
 */
export async function openCategoryItem(
  details: Pick<VideoApi, 'getWatchListApi'>,
  itemId: string,
  known?: PlayableItem,
): Promise<CategoryDetailsModel | null> {
  if (known) openPlayer(known);
  const ahead = takeAhead<CategoryDetailsModel>(aheadKey(itemId));
  const opening = details.getWatchListApi(itemId);
  if (!known) {
    const first = await firstAnswer(ahead === null ? [opening] : [ahead, opening]);
    if (first) openCategoryDetails(first.data);
  }
  const model = await opening;
  if (!model) log.error(`the details of ${itemId} did not load`);
  return model;
}

const aheadKey = (itemId: string) => `category/${itemId}?lang=${ApiEndpoint.selectedLanguage}`;

/** On the viewer's intent to open a category item: its details come ahead of the press, which finds them at hand. */
export function fetchCategoryItemAhead(details: Pick<VideoApi, 'getWatchListApi'>, itemId: string): void {
  fetchAhead(aheadKey(itemId), () => details.getWatchListApi(itemId, true));
}

/** What the lists whose tiles are category items share: opening an item by its id. */
export abstract class CategoryItemController {
  readonly detailsLoading = new LoadingFlag();
  private _watchListDetailsModel: CategoryDetailsModel | null = null;

  constructor(private readonly details: Pick<VideoApi, 'getWatchListApi'>) {}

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
}

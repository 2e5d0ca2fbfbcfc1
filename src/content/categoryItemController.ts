import { LoadingFlag } from '../core/loadingFlag';
import { logger } from '../core/log';
import type { CategoryDetailsModel } from './models/categoryDetailsModel';
import { openCategoryDetails } from './playerChoice';
import type { VideoApi } from './videoServices';

const log = logger({ name: 'CategoryItemController' });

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
      const model = await this.details.getWatchListApi(itemId);
      if (!model) return log.error(`the details of ${itemId} did not load`);
      this._watchListDetailsModel = model;
      openCategoryDetails(model.data);
    });
    return this._watchListDetailsModel;
  }
}

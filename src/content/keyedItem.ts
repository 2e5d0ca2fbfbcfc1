import { logger } from '../core/log';
import { ApiEndpoint } from '../serverAccess/apiEndpoint';
import { openByDetails, prepareByDetails, type ItemDetails } from './detailsAhead';
import type { DetailsModel } from './models/detailsModel';
import { textOf } from './models/homeInfoModel';
import { openDetails } from './playerChoice';
import type { VideoApi } from './videoServices';

// A home-page item (a carousel slide, a football item, a recent view of one) is opened by its key:
// its details, then the player without the add-to-list button. As for a category item, asking for
// the details makes the opening a recent view, and details fetched ahead serve the press.

const log = logger({ name: 'KeyedItem' });

type Details = Pick<VideoApi, 'getFootballDetailsApi'>;

const keyedItem = (details: Details, key: string): ItemDetails<DetailsModel> => ({
  key: `key/${key}?lang=${ApiEndpoint.selectedLanguage}`,
  itemId: '',
  ask: (asking) => details.getFootballDetailsApi(key, asking),
  linkOf: (model) => textOf(model.data.link),
  open: (model) => openDetails(model.data, key),
});

/** Opens a home-page item by its key with the first answer for its details; yields the opening's answer. */
export async function openKeyedItem(details: Details, key: string): Promise<DetailsModel | null> {
  const model = await openByDetails(keyedItem(details, key));
  if (!model) log.error(`the details of ${key} did not load`);
  return model;
}

/**
 * On the viewer's intent to open a home-page item: its stream starts loading from the tile's
 * `link`, and its details may come ahead of the press (`prepareByDetails`).
 */
export function prepareKeyedItem(details: Details, key: string, link: string | null, certain: boolean): void {
  prepareByDetails(keyedItem(details, key), link, certain);
}

/*
 * Turns the loaded watch list into tiles for the shared grid page. The controller supplies the
 * loading flag and the record, gridState picks the page's state from them, and VideoGridPage draws
 * it. Presses on a tile go back to the same controller with the item's id as a string.
 */
import { observer } from 'mobx-react-lite';

import { Routes } from '../../navigation/routeNames';
import { BasicSettingsController } from '../../settings/basicSettingsController';
import { useController, useRegistered } from '../../ui/hooks/useController';
import { WatchListScreenController } from '../watchListScreenController';
import { gridState, pictureAddress, VideoGridPage } from './VideoGrid';

/** The viewer's watch list: a tile opens its item, its label takes it off the list at once. */
export const WatchListScreen = observer(function WatchListScreen() {
  const controller = useController(WatchListScreenController, () => new WatchListScreenController());
  const { imageBaseUrl } = useRegistered(BasicSettingsController);
  // The loading flag is tested first, so a reload shows the dots even while an older list is held.
  // A null model after loading gives the retry button.
  const state = gridState(
    controller.list.loading.isLoading,
    controller.watchListModel,
    () => void controller.getProfileInfoProcess(),
    'noDataFound',
    ({ data }) =>
      data.data.map((item) => ({
        key: String(item.id),
        picture: pictureAddress(imageBaseUrl, data.categorySection, item.image),
        label: item.title,
        onPress: () => void controller.getDetailsProcess(String(item.id)),
        onIntent: (certain) => controller.opener.prepare({ id: String(item.id) }, certain),
        onDelete: () => void controller.watchListDeleteProcess(String(item.id)),
      })),
  );
  return <VideoGridPage route={Routes.watchListScreen} titleKey="appLWatchList" state={state} />;
});

import { observer } from 'mobx-react-lite';

import { Routes } from '../../navigation/routeNames';
import { BasicSettingsController } from '../../settings/basicSettingsController';
import { useController, useRegistered } from '../../ui/useController';
import { WatchListScreenController } from '../watchListScreenController';
import { pictureAddress, VideoGridPage, type GridState } from './VideoGrid';

/** The viewer's watch list: a tile opens its item, its label takes it off the list at once. */
export const WatchListScreen = observer(function WatchListScreen() {
  const controller = useController(WatchListScreenController, () => new WatchListScreenController());
  const settings = useRegistered(BasicSettingsController);
  const model = controller.watchListModel;
  let state: GridState;
  if (controller.loading.isLoading) state = { kind: 'loading' };
  else if (!model) state = { kind: 'failed', retry: () => void controller.getProfileInfoProcess() };
  else {
    state = {
      kind: 'items',
      whenEmpty: 'noDataFound',
      items: model.data.data.map((item) => ({
        key: String(item.id),
        picture: pictureAddress(settings.imageBaseUrl, model.data.categorySection, item.image),
        label: item.title,
        onPress: () => void controller.getDetailsProcess(String(item.id)),
        onDelete: () => void controller.watchListDeleteProcess(String(item.id)),
      })),
    };
  }
  return <VideoGridPage route={Routes.watchListScreen} titleKey="appLWatchList" state={state} />;
});

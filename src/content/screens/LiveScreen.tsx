import { observer } from 'mobx-react-lite';

import { Routes } from '../../navigation/routeNames';
import { BasicSettingsController } from '../../settings/basicSettingsController';
import { useController, useRegistered } from '../../ui/useController';
import { LiveScreenController, playListItem } from '../liveScreenController';
import { textOrNull } from '../models/homeInfoModel';
import { pictureAddress, VideoGridPage, type GridState } from './VideoGrid';

/** What is live now; an empty list says there is nothing. */
export const LiveScreen = observer(function LiveScreen() {
  const controller = useController(LiveScreenController, () => new LiveScreenController());
  const settings = useRegistered(BasicSettingsController);
  const model = controller.liveVideoModel;
  let state: GridState;
  if (controller.loading.isLoading) state = { kind: 'loading' };
  else if (!model) state = { kind: 'failed', retry: () => void controller.getLiveVideosProcess() };
  else {
    const folder = textOrNull(model.data.liveImagePath) ?? '';
    state = {
      kind: 'items',
      whenEmpty: 'noDataFound',
      items: model.data.liveData.map((item) => ({
        key: String(item.id),
        picture: pictureAddress(settings.imageBaseUrl, folder, textOrNull(item.image) ?? ''),
        label: textOrNull(item.title) ?? '',
        onPress: () => playListItem(item),
      })),
    };
  }
  return <VideoGridPage route={Routes.liveScreen} titleKey="appLLive" state={state} />;
});

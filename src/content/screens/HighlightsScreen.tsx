import { observer } from 'mobx-react-lite';

import { Routes } from '../../navigation/routeNames';
import { BasicSettingsController } from '../../settings/basicSettingsController';
import { useController, useRegistered } from '../../ui/useController';
import { HighlightScreenController } from '../highlightScreenController';
import { playListItem } from '../liveScreenController';
import { pictureAddress, VideoGridPage, type GridState } from './VideoGrid';

/** The highlight videos; an empty list is an empty page. */
export const HighlightsScreen = observer(function HighlightsScreen() {
  const controller = useController(HighlightScreenController, () => new HighlightScreenController());
  const settings = useRegistered(BasicSettingsController);
  const model = controller.highlightModel;
  let state: GridState;
  if (controller.loading.isLoading) state = { kind: 'loading' };
  else if (!model) state = { kind: 'failed', retry: () => void controller.getProfileInfoProcess() };
  else {
    state = {
      kind: 'items',
      whenEmpty: 'blank',
      items: model.data.highlight.map((item) => ({
        key: String(item.id),
        picture: pictureAddress(settings.imageBaseUrl, model.data.liveImagePath, item.image),
        label: item.title,
        onPress: () => playListItem(item),
      })),
    };
  }
  return <VideoGridPage route={Routes.highlightScreen} titleKey="appLHighlights" state={state} />;
});

/*
 * Builds the highlights page by turning its controller's loading flag and fetched model into one
 * grid state, which the shared video grid page draws. The grid state also carries the callback
 * that fetches the list again. Pressing a tile goes to the controller's details process, while an
 * early sign of interest goes to its opener.
 */
import { observer } from 'mobx-react-lite';

import { Routes } from '../../navigation/routeNames';
import { BasicSettingsController } from '../../settings/basicSettingsController';
import { useController, useRegistered } from '../../ui/hooks/useController';
import { tileItem } from '../opening/openItem';
import { HighlightScreenController } from '../highlightScreenController';
import { gridState, pictureAddress, VideoGridPage } from './VideoGrid';

/** The highlight videos; an empty list is an empty page. */
export const HighlightsScreen = observer(function HighlightsScreen() {
  const controller = useController(HighlightScreenController, () => new HighlightScreenController());
  const { imageBaseUrl } = useRegistered(BasicSettingsController);
  const state = gridState(
    controller.list.loading.isLoading,
    controller.highlightModel,
    () => void controller.getProfileInfoProcess(),
    'blank',
    ({ data }) =>
      data.highlight.map((item) => {
        // Worked out once per item, so the press and the preparation before it use the same id and
        // tile.
        const opened = tileItem(item, item.forSubscribers);
        return {
          key: String(item.id),
          picture: pictureAddress(imageBaseUrl, data.liveImagePath, item.image),
          label: item.title,
          onPress: () => void controller.getDetailsProcess(opened.id, opened.tile),
          onIntent: (certain: boolean) => controller.opener.prepare(opened, certain),
        };
      }),
  );
  return <VideoGridPage route={Routes.highlightScreen} titleKey="appLHighlights" state={state} />;
});

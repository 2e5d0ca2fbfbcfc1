/*
 * Builds the live page by joining two sources: the controller's list of live videos and the live
 * scores, matched by item id. The loading flag, the model and the callback that fetches again
 * become one grid state, which the shared video grid page draws. A press goes to the controller's
 * details process and early interest to its opener.
 */
import { observer } from 'mobx-react-lite';

import { Routes } from '../../navigation/routeNames';
import { BasicSettingsController } from '../../settings/basicSettingsController';
import { useController, useRegistered } from '../../ui/hooks/useController';
import { LiveScreenController } from '../liveScreenController';
import { textOf } from '../models/homeInfoModel';
import { tileItem } from '../opening/openItem';
import { useLiveScores } from './TileScore';
import { gridState, pictureAddress, VideoGridPage } from './VideoGrid';

/** What is live now, with the score of each match on its tile; an empty list says there is nothing. */
export const LiveScreen = observer(function LiveScreen() {
  const controller = useController(LiveScreenController, () => new LiveScreenController());
  const { imageBaseUrl } = useRegistered(BasicSettingsController);
  // Called once here and not per tile, since a hook can't run inside the `map` callback; the
  // function it returns can.
  const scoreOf = useLiveScores();
  const state = gridState(
    controller.list.loading.isLoading,
    controller.liveVideoModel,
    () => void controller.getLiveVideosProcess(),
    'noDataFound',
    ({ data }) =>
      data.liveData.map((item) => {
        // Shared by both handlers below, so what is prepared is what a press opens.
        const opened = tileItem(item, item.forSubscribers);
        return {
          key: String(item.id),
          picture: pictureAddress(imageBaseUrl, textOf(data.liveImagePath), textOf(item.image)),
          label: textOf(item.title),
          onPress: () => void controller.getDetailsProcess(opened.id, opened.tile),
          onIntent: (certain: boolean) => controller.opener.prepare(opened, certain),
          live: scoreOf(String(item.id)),
        };
      }),
  );
  return <VideoGridPage route={Routes.liveScreen} titleKey="appLLive" state={state} />;
});

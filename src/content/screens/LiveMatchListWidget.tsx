import { observer } from 'mobx-react-lite';

import type { DashboardController } from '../dashboardController';
import { textOf, type Sport } from '../models/homeInfoModel';
import { TileList } from './TileList';

/** A sports category's row; the star marks items for subscribers only. */
export const LiveMatchListWidget = observer(function LiveMatchListWidget({
  controller,
  title,
  sports,
  folder,
}: {
  controller: DashboardController;
  title: string;
  sports: readonly Sport[];
  folder: string;
}) {
  return (
    <TileList
      testID="categoryRow"
      title={title}
      tiles={sports.map((sport) => ({
        key: String(sport.id),
        image: `${folder}/${textOf(sport.image)}`,
        label: textOf(sport.title),
        forSubscribers: sport.isForSubscribers,
        onPress: () => void controller.playSport(sport),
        onIntent: (certain) => controller.prepareSport(sport, certain),
      }))}
    />
  );
});

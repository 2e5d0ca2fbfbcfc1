/*
 * Maps one category's sports to tiles for the shared tile list, with images taken from the given
 * folder. The dashboard controller plays or prepares a sport, and the live scores are looked up by
 * the sport's id.
 */
import { observer } from 'mobx-react-lite';

import type { DashboardController } from '../dashboardController';
import { textOf, type Sport } from '../models/homeInfoModel';
import { TileList } from './TileList';
import { useLiveScores } from './TileScore';

/** A sports category's row; the star marks items for subscribers only, a live match shows its score. */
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
  const scoreOf = useLiveScores();
  return (
    <TileList
      testID="categoryRow"
      title={title}
      tiles={sports.map((sport) => ({
        key: String(sport.id),
        image: `${folder}/${textOf(sport.image)}`,
        label: textOf(sport.title),
        forSubscribers: sport.isForSubscribers,
        // The whole sport is passed on, not just its id, and the same object goes to
        // `prepareSport` beforehand.
        onPress: () => void controller.playSport(sport),
        onIntent: (certain) => controller.prepareSport(sport, certain),
        live: scoreOf(String(sport.id)),
      }))}
    />
  );
});

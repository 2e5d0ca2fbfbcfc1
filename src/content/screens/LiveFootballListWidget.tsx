/*
 * Maps the football items to tiles for the shared tile list, joining each image name to the given
 * folder. Presses and early interest both go to the dashboard controller passed in, so the row
 * holds no state of its own.
 */
import { observer } from 'mobx-react-lite';

import type { FootballSectionDatum } from '../models/homeInfoModel';
import { textOf, textOrNull } from '../models/homeInfoModel';
import type { DashboardController } from '../dashboardController';
import { TileList } from './TileList';

/** The football row: each item opens its details by its key. */
export const LiveFootballListWidget = observer(function LiveFootballListWidget({
  controller,
  title,
  items,
  folder,
}: {
  controller: DashboardController;
  title: string;
  items: readonly FootballSectionDatum[];
  folder: string;
}) {
  return (
    <TileList
      holdsMainControl
      testID="footballRow"
      title={title}
      tiles={items.map((item, i) => ({
        key: `football-${i}`,
        image: `${folder}/${textOf(item.image)}`,
        label: textOf(item.title),
        forSubscribers: false,
        // An item whose id yields no key still shows its tile, but pressing it does nothing; the
        // tile's own key is its position for that reason too.
        onPress: () => {
          const key = textOrNull(item.id);
          if (key !== null) void controller.getDetailsProcess(key);
        },
        onIntent: (certain) => controller.prepareKeyed(item, certain),
      }))}
    />
  );
});

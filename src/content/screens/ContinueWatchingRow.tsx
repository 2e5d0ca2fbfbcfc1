import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';

import { BasicSettingsController } from '../../settings/basicSettingsController';
import { useController, useRegistered } from '../../ui/hooks/useController';
import { useTranslation } from '../../ui/hooks/useTranslation';
import { ContinueWatchingController } from '../continueWatchingController';
import type { DashboardController } from '../dashboardController';
import { textOf, type SportsCategory } from '../models/homeInfoModel';
import { TileList } from './TileList';

/**
 * "Continue watching" at the top of the home page, where the server keeps positions: asked for
 * again when the home page shows after a player reported, or once the app is back in front.
 */
export const ContinueWatchingRow = observer(function ContinueWatchingRow(props: {
  controller: DashboardController;
  categories: readonly SportsCategory[];
  folder: string;
}) {
  const settings = useRegistered(BasicSettingsController);
  return settings.offers('playback_positions') ? <Row {...props} /> : null;
});

const Row = observer(function Row({
  controller,
  categories,
  folder,
}: {
  controller: DashboardController;
  categories: readonly SportsCategory[];
  folder: string;
}) {
  const row = useController(ContinueWatchingController, () => new ContinueWatchingController());
  const words = useTranslation();
  useFocusEffect(
    useCallback(() => {
      void row.refreshProcess();
    }, [row]),
  );
  const items = row.items(categories.flatMap((c) => c.sports));
  if (items.length === 0) return null;
  return (
    <TileList
      testID="continueWatchingRow"
      title={words('appLContinueWatching')}
      tiles={items.map(({ sport, share }) => ({
        key: `continue-${sport.id}`,
        image: `${folder}/${textOf(sport.image)}`,
        // Said with the row's name: the same item is on its category's row too.
        label: `${words('appLContinueWatching')}: ${textOf(sport.title)}`,
        forSubscribers: sport.isForSubscribers,
        progress: share,
        onPress: () => void controller.playSport(sport),
        onIntent: (certain) => controller.prepareSport(sport, certain),
        remove: {
          label: `${words('appLRemoveFromContinueWatching')}: ${textOf(sport.title)}`,
          onPress: () => void row.removeProcess(sport.id),
        },
      }))}
    />
  );
});

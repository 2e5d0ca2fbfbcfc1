import { observer } from 'mobx-react-lite';

import { Routes } from '../../navigation/routeNames';
import { BasicSettingsController } from '../../settings/basicSettingsController';
import { useController, useRegistered } from '../../ui/hooks/useController';
import { DashboardController } from '../dashboardController';
import { RecentViewsController } from '../recentViewsController';
import { gridState, pictureAddress, VideoGridPage } from './VideoGrid';

/**
 * The items the viewer opened lately. A home-page item's picture lies in the home page's site
 * folder: while the home page has not loaded, its tile shows no picture but still opens.
 */
export const RecentViewsScreen = observer(function RecentViewsScreen() {
  const controller = useController(RecentViewsController, () => new RecentViewsController());
  const dashboard = useController(DashboardController, () => new DashboardController());
  const { imageBaseUrl } = useRegistered(BasicSettingsController);
  const siteSection = dashboard.homeInfoModel?.data.siteSection;
  const state = gridState(
    controller.list.loading.isLoading,
    controller.recentViewsModel,
    () => void controller.recentViewsProcess(),
    'noDataFound',
    ({ data }) =>
      data.data.map((item, i) => {
        const folder = item.slug === '' ? data.categorySection : siteSection;
        return {
          key: `${item.slug || item.id}-${i}`,
          picture: folder === undefined ? '' : pictureAddress(imageBaseUrl, folder, item.image),
          label: item.title,
          onPress: () => controller.open(item),
          onIntent: (certain) => controller.prepare(item, certain),
        };
      }),
  );
  return <VideoGridPage route={Routes.recentViewsScreen} titleKey="appLRecentViews" state={state} />;
});

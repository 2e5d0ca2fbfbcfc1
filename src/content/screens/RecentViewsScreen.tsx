import { observer } from 'mobx-react-lite';

import { Routes } from '../../navigation/routeNames';
import { BasicSettingsController } from '../../settings/basicSettingsController';
import { useController, useRegistered } from '../../ui/useController';
import { DashboardController } from '../dashboardController';
import { RecentViewsController } from '../recentViewsController';
import { pictureAddress, VideoGridPage, type GridState } from './VideoGrid';

/**
 * The items the viewer opened lately. A home-page item's picture lies in the home page's site
 * folder: while the home page has not loaded, its tile shows no picture but still opens.
 */
export const RecentViewsScreen = observer(function RecentViewsScreen() {
  const controller = useController(RecentViewsController, () => new RecentViewsController());
  const dashboard = useController(DashboardController, () => new DashboardController());
  const settings = useRegistered(BasicSettingsController);
  const model = controller.recentViewsModel;
  let state: GridState;
  if (controller.loading.isLoading) state = { kind: 'loading' };
  else if (!model) state = { kind: 'failed', retry: () => void controller.recentViewsProcess() };
  else {
    const base = settings.imageBaseUrl;
    const siteSection = dashboard.homeInfoModel?.data.siteSection;
    state = {
      kind: 'items',
      whenEmpty: 'noDataFound',
      items: model.data.data.map((item, i) => ({
        key: `${item.slug || item.id}-${i}`,
        picture:
          item.slug === ''
            ? pictureAddress(base, model.data.categorySection, item.image)
            : siteSection === undefined
              ? ''
              : pictureAddress(base, siteSection, item.image),
        label: item.title,
        onPress: () => controller.open(item),
      })),
    };
  }
  return <VideoGridPage route={Routes.recentViewsScreen} titleKey="appLRecentViews" state={state} />;
});

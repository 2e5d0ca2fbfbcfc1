import clock from '../../assets/icons/clock.svg';
import globe from '../../assets/icons/globe.svg';
import highlights from '../../assets/icons/highlights.svg';
import history from '../../assets/icons/history.svg';
import liveTv from '../../assets/icons/live_tv.svg';
import lockReset from '../../assets/icons/lock_reset.svg';
import logout from '../../assets/icons/logout.svg';
import shield from '../../assets/icons/shield.svg';
import subscriptions from '../../assets/icons/subscriptions.svg';
import watchList from '../../assets/icons/watch_list.svg';
import { registerAssets } from '../ui/assets';

// The drawer's icons come with the main screen's code.
registerAssets({
  'assets/icons/clock.svg': clock,
  'assets/icons/globe.svg': globe,
  'assets/icons/highlights.svg': highlights,
  'assets/icons/history.svg': history,
  'assets/icons/live_tv.svg': liveTv,
  'assets/icons/lock_reset.svg': lockReset,
  'assets/icons/logout.svg': logout,
  'assets/icons/shield.svg': shield,
  'assets/icons/subscriptions.svg': subscriptions,
  'assets/icons/watch_list.svg': watchList,
});

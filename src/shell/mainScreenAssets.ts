import calendar from '../../assets/icons/calendar.svg';
import camera from '../../assets/icons/camera.svg';
import checkCircle from '../../assets/icons/check_circle.svg';
import clock from '../../assets/icons/clock.svg';
import close from '../../assets/icons/close.svg';
import devices from '../../assets/icons/devices.svg';
import done from '../../assets/icons/done.svg';
import fullscreen from '../../assets/icons/fullscreen.svg';
import globe from '../../assets/icons/globe.svg';
import highlights from '../../assets/icons/highlights.svg';
import history from '../../assets/icons/history.svg';
import home from '../../assets/icons/home.svg';
import image from '../../assets/icons/image.svg';
import liveTv from '../../assets/icons/live_tv.svg';
import lockReset from '../../assets/icons/lock_reset.svg';
import logout from '../../assets/icons/logout.svg';
import menu from '../../assets/icons/menu.svg';
import money from '../../assets/icons/money.svg';
import notifications from '../../assets/icons/notifications.svg';
import pause from '../../assets/icons/pause.svg';
import person from '../../assets/icons/person.svg';
import play from '../../assets/icons/play.svg';
import receipt from '../../assets/icons/receipt.svg';
import search from '../../assets/icons/search.svg';
import share from '../../assets/icons/share.svg';
import shield from '../../assets/icons/shield.svg';
import star from '../../assets/icons/star.svg';
import subscriptions from '../../assets/icons/subscriptions.svg';
import watchList from '../../assets/icons/watch_list.svg';
import type { ImageSourcePropType } from 'react-native';

import { registerAssets } from '../ui/kit/assets';

// The icons of the main screen and of the screens above it (the drawer, the lists, the profile,
// the subscription pages, the players) come with the main screen's code.
registerAssets({
  'assets/logo/account_circle.png': require('../../assets/logo/account_circle.png') as ImageSourcePropType,
  'assets/bg/dashboard_bg.png': require('../../assets/bg/dashboard_bg.png') as ImageSourcePropType,
  'assets/icons/calendar.svg': calendar,
  'assets/icons/camera.svg': camera,
  'assets/icons/check_circle.svg': checkCircle,
  'assets/icons/clock.svg': clock,
  'assets/icons/close.svg': close,
  'assets/icons/devices.svg': devices,
  'assets/icons/done.svg': done,
  'assets/icons/fullscreen.svg': fullscreen,
  'assets/icons/globe.svg': globe,
  'assets/icons/highlights.svg': highlights,
  'assets/icons/history.svg': history,
  'assets/icons/home.svg': home,
  'assets/icons/image.svg': image,
  'assets/icons/live_tv.svg': liveTv,
  'assets/icons/lock_reset.svg': lockReset,
  'assets/icons/logout.svg': logout,
  'assets/icons/menu.svg': menu,
  'assets/icons/money.svg': money,
  'assets/icons/notifications.svg': notifications,
  'assets/icons/pause.svg': pause,
  'assets/icons/person.svg': person,
  'assets/icons/play.svg': play,
  'assets/icons/receipt.svg': receipt,
  'assets/icons/search.svg': search,
  'assets/icons/share.svg': share,
  'assets/icons/shield.svg': shield,
  'assets/icons/star.svg': star,
  'assets/icons/subscriptions.svg': subscriptions,
  'assets/icons/watch_list.svg': watchList,
});

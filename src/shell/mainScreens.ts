// The main screen, the home page on its own, and the screens that open above the main screen and
// share its controllers (the viewer's subscription, the live and highlight lists, the watch list
// and the recent views, the schedule, search, an item's own address, the two players): the browser
// fetches them as one file, with the main screen.
export { BottomNavBarScreen } from './BottomNavBarScreen';
export { DashboardScreen } from '../content/screens/DashboardScreen';
export { ItemLinkScreen } from '../content/screens/ItemLinkScreen';
export { MySubscriptionScreen } from '../payments/screens/MySubscriptionScreen';
export { SubscriptionLogScreen } from '../payments/screens/SubscriptionLogScreen';
export { HighlightsScreen } from '../content/screens/HighlightsScreen';
export { LiveScreen } from '../content/screens/LiveScreen';
export { RecentViewsScreen } from '../content/screens/RecentViewsScreen';
export { SearchScreen } from '../content/screens/SearchScreen';
export { WatchListScreen } from '../content/screens/WatchListScreen';
export { ScheduleScreen } from '../content/screens/ScheduleScreen';
export { VideoPlayerScreen, YoutubeVideoPlayer } from '../content/screens/players';

// The four list pages share their grid: they come in one file, fetched when the first of them opens.
export { HighlightsScreen } from './HighlightsScreen';
export { LiveScreen } from './LiveScreen';
export { RecentViewsScreen } from './RecentViewsScreen';
export { WatchListScreen } from './WatchListScreen';

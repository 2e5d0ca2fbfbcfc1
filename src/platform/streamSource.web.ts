// In the browser a stream loads ahead into a pool of its own, which the web player views share.
export { preloadStream, showStreamPlayer, startStream, streamStarted } from './web/streamPool';

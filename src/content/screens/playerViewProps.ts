import type { StreamControls, YoutubeControls } from '../playerKeys';

export interface StreamVideoViewProps {
  link: string;
  /** The player's controls once it exists; null again when it is gone. */
  onControls: (controls: StreamControls | null) => void;
}

export interface YoutubeFrameProps {
  videoId: string;
  onControls: (controls: YoutubeControls | null) => void;
}

/** What the YouTube player last reported, as it starts. */
export interface YoutubeState {
  currentTime: number;
  volume: number;
  playing: boolean;
}

export const initialYoutubeState = (): YoutubeState => ({ currentTime: 0, volume: 100, playing: false });

export const STREAM_ASPECT_RATIO = 1.75;
export const YOUTUBE_ASPECT_RATIO = 16 / 9;

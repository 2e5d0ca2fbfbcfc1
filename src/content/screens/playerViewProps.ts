import type { StreamControls, YoutubeControls } from '../playerKeys';
import type { StreamState } from '../streamState';

export interface StreamVideoViewProps {
  link: string;
  /** The player's controls once it exists; null again when it is gone. */
  onControls: (controls: StreamControls | null) => void;
  /** What the control bar shows; the view writes it and lends it its actions. */
  state: StreamState;
  /** Seconds from the start where playback begins (0: the start, or the live edge). */
  resumeAt: Promise<number>;
  /** The platform's own control bar over the video (the phone's); the full-screen player draws its own. */
  platformControls: boolean;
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

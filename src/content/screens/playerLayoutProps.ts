import type { ReactNode } from 'react';

import type { RemoteKey } from '../../platform/remoteKey';

/** What a player screen hands its layout: the phone's column or the full-screen ten-foot one. */
export interface PlayerLayoutProps {
  route: string;
  /** The player's own controls, under the video. */
  bar?: ReactNode;
  title: string;
  name?: string;
  description: string;
  link: string;
  itemId: string;
  aspectRatio: number;
  titleBarEnd?: ReactNode;
  onKey: (key: RemoteKey) => void;
  video: ReactNode;
  /** Whether the video is paused, where the player can tell. */
  paused?: () => boolean;
  /** A message covers the picture (an error, the offer for subscribers): its buttons take the arrows. */
  covered?: boolean;
}

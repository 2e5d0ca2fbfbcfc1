import type { MatchModel } from '../models/scheduleModel';
import { VideoServices } from '../videoServices';
import { openItem } from './openItem';

/** A match plays its item: the stream while on, the replay after; a match without one does nothing. */
export function openMatchItem(match: MatchModel): void {
  if (match.itemId !== null) void openItem(VideoServices, { id: String(match.itemId) });
}

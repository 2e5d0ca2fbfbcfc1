import { field, record } from '../../core/json';
import { messageData } from './messageData';

// The live list.

export class LiveDatum extends record('liveData', {
  id: field.int,
  image: field.unchecked,
  link: field.unchecked,
  name: field.unchecked,
  title: field.unchecked,
  description: field.unchecked,
  /** Whether the item is for subscribers; its link is then "" for a viewer without a plan. */
  for_subscribers: field.flag,
}) {}

export class LiveVideoData extends record('data', {
  live_image_path: field.unchecked,
  liveData: field.listOf(LiveDatum),
}) {}

export class LiveVideoModel extends record('answer', messageData(LiveVideoData)) {}

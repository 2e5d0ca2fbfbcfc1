import { field, record } from '../../core/json';
import { messageData } from './messageData';

// The highlights list.

export class Highlight extends record('highlight', {
  id: field.int,
  image: field.text,
  link: field.text,
  name: field.text,
  title: field.text,
  description: field.text,
  /** Whether the item is for subscribers; its link is then "" for a viewer without a plan. */
  for_subscribers: field.flag,
}) {}

export class HighLightData extends record('data', {
  live_image_path: field.text,
  highlight: field.listOf(Highlight),
}) {}

export class HighLightModel extends record('answer', messageData(HighLightData)) {}

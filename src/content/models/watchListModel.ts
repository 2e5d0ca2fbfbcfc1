/*
 * Reads the watch list answer through the shared table of a message and one data record.
 */
import { field, record } from '../../core/json';
import { messageData } from './messageData';

// The viewer's watch list.

export class WatchListDatum extends record('data', {
  id: field.int,
  image: field.text,
  name: field.text,
  title: field.text,
  description: field.text,
}) {}

/**
 * The items sit at `data.data` of the whole answer.
 */
export class WatchListData extends record('data', {
  'category-section': field.text,
  data: field.listOf(WatchListDatum),
}) {}

export class WatchListModel extends record('answer', messageData(WatchListData)) {}

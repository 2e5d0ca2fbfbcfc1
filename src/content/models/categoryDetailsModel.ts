import { field, record } from '../../core/json';
import { messageData } from './messageData';

// The details of one category item, asked for by its id.

export class CategoryDetailsData extends record('data', {
  page_title: field.text,
  id: field.int,
  image: field.text,
  link: field.text,
  name: field.text,
  title: field.text,
  type: field.any,
  description: field.text,
}) {}

export class CategoryDetailsModel extends record('answer', messageData(CategoryDetailsData)) {}

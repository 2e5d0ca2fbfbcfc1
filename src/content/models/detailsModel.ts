import { field, record } from '../../core/json';

// The details of a carousel slide or football item, asked for by its key.

export class DetailsData extends record('data', {
  page_title: field.unchecked,
  image: field.unchecked,
  link: field.unchecked,
  name: field.unchecked,
  title: field.unchecked,
  description: field.unchecked,
  key: field.unchecked,
}) {}

export class DetailsModel extends record('answer', { status: field.any, data: field.record(DetailsData) }) {}

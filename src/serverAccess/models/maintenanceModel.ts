import { field, record } from '../../core/json';

export class MaintenanceMessage extends record('message', { error: field.textList }) {}

export class MaintenanceData extends record('data', {
  base_url: field.text,
  image_path: field.text,
  image: field.text,
  status: field.bool,
  title: field.text,
  details: field.text,
}) {
  /** The dialog's picture. */
  get imageUrl(): string {
    return `${this.baseUrl}/${this.imagePath}/${this.image}`;
  }
}

/** The body of a 503 answer: the server is in maintenance. */
export class MaintenanceModel extends record('answer', {
  message: field.record(MaintenanceMessage),
  data: field.record(MaintenanceData),
}) {}

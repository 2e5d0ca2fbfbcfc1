import { action, makeObservable, observable, observe } from 'mobx';

import { parseJson } from '../core/json';
import { registry } from '../core/registry';
import { platform } from '../platform';
import { MaintenanceModel } from './models/maintenanceModel';

export const MAINTENANCE_DIALOG = 'maintenance';

/** True while the last answer the request layer received was a 503. */
export class SystemMaintenanceController {
  isMaintenance = false;

  constructor() {
    makeObservable(this, { isMaintenance: observable, setMaintenance: action });
  }

  /** Calls `listener` whenever the flag changes. */
  onChange(listener: () => void): () => void {
    return observe(this, 'isMaintenance', listener);
  }

  setMaintenance(on: boolean): void {
    this.isMaintenance = on;
  }
}

export const MaintenanceDialog = {
  show(model: MaintenanceModel): void {
    platform().overlay.showDialog(MAINTENANCE_DIALOG, model);
  },
};

/**
 * Run for every answer: a 503 switches maintenance on and shows its dialog (one more on top of
 * any already shown), any other status switches it off. A 503 whose body does not read as a
 * maintenance record keeps the flag on and fails the request.
 */
export function maintenanceCheck(is503: boolean, bodyText: string): void {
  const controller = registry.get(SystemMaintenanceController);
  controller.setMaintenance(is503);
  if (is503) MaintenanceDialog.show(MaintenanceModel.fromJson(parseJson(bodyText)));
}

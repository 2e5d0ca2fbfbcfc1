import { platform, type TimerHandle } from '../platform';
import type { SystemMaintenanceController } from '../serverAccess/systemMaintenanceController';
import type { LanguageController } from '../settings/languageController';

export const GATE_WAIT_MS = 3000;

/**
 * The start gate: once the languages have loaded and the server reports no maintenance, it
 * waits three more seconds and, if both still hold, runs its callback exactly once.
 */
export class NavigatorPlug {
  private stopLanguage: (() => void) | null = null;
  private stopMaintenance: (() => void) | null = null;
  private timer: TimerHandle | null = null;
  armed = false;

  constructor(
    private readonly language: LanguageController,
    private readonly maintenance: SystemMaintenanceController,
  ) {}

  startListening(callback: () => void): void {
    this.stopLanguage = this.language.loading.onChange(() => this._checkStatus(callback));
    this.stopMaintenance = this.maintenance.onChange(() => this._checkStatus(callback));
    // Both flags may have settled before the splash screen was first shown; without this check
    // the gate would wait for a change that never comes.
    this._checkStatus(callback);
  }

  private get settled(): boolean {
    return !this.language.loading.isLoading && !this.maintenance.isMaintenance;
  }

  _checkStatus(callback: () => void): void {
    if (this.armed || !this.settled) return;
    this.armed = true;
    this.timer = platform().timers.setTimeout(() => {
      this.timer = null;
      if (this.settled) {
        this.stopListening();
        callback();
      } else {
        this.armed = false;
      }
    }, GATE_WAIT_MS);
  }

  stopListening(): void {
    this.stopLanguage?.();
    this.stopMaintenance?.();
    this.stopLanguage = null;
    this.stopMaintenance = null;
  }

  /** Leaving the splash route early (a restart) must not let a pending wait navigate. */
  dispose(): void {
    this.stopListening();
    if (this.timer !== null) platform().timers.clearTimeout(this.timer);
    this.timer = null;
  }
}

import { action, makeObservable, observableRef } from 'mobx';

import { LoadingFlag } from '../core/loadingFlag';
import type { Closable } from '../core/registry';
import type { Sport } from './models/homeInfoModel';
import type { PlaybackPosition } from './models/playbackPositionModel';
import { platform } from '../platform';
import { FINISHED_SHARE, forgetKnownPosition, reportCount, reportsSent } from './playbackPositions';
import { PlaybackServices } from './playbackServices';

/** Below this share of an item the viewer has barely started it: it is not offered to go on with. */
export const STARTED_SHARE = 0.05;

/** A home item the viewer left part-way, and how far they got (0 to 1). */
export interface LeftPartWay {
  sport: Sport;
  share: number;
}

type Services = Pick<typeof PlaybackServices, 'getPositionsApi' | 'forgetPositionApi'>;

/**
 * The home page's "Continue watching": the items the account left between 5 % and 95 % through,
 * on any of its devices, the one watched last first. The list is asked for when the home page
 * first shows, and again when it shows after this device reported a position or after the app
 * came back to the front (another device may have played meanwhile), once this device's own
 * reports have arrived.
 */
export class ContinueWatchingController implements Closable {
  readonly loading = new LoadingFlag();
  private _positions: readonly PlaybackPosition[] = [];
  /** The report count the last list was asked after; null until it is asked for or once it is stale. */
  private askedAfter: number | null = null;
  private readonly stopListening: () => void;

  constructor(private readonly services: Services = PlaybackServices) {
    makeObservable<ContinueWatchingController, '_positions' | 'store'>(this, {
      _positions: observableRef,
      store: action,
    });
    this.stopListening = platform().foreground.onChange((active) => {
      if (active) this.askedAfter = null;
    });
  }

  /** The home page shows: the list is asked for again only where it may have changed. */
  async refreshProcess(): Promise<void> {
    if (this.askedAfter !== null && this.askedAfter === reportCount()) return;
    await this.continueWatchingProcess();
  }

  async continueWatchingProcess(): Promise<void> {
    this.askedAfter = reportCount();
    await this.loading.during(async () => {
      await reportsSent();
      const model = await this.services.getPositionsApi();
      if (model) this.store(model.data);
    });
  }

  /** The row's items among the home page's, in the account's order. */
  items(sports: readonly Sport[]): LeftPartWay[] {
    const byId = new Map(sports.map((sport) => [sport.id, sport]));
    return this._positions.flatMap((p) => {
      const sport = byId.get(p.id);
      const share = p.position / p.duration;
      return sport && share >= STARTED_SHARE && share < 1 - FINISHED_SHARE ? [{ sport, share }] : [];
    });
  }

  /** Takes an item off the row at once; should the server not hear of it, the row is asked for again. */
  async removeProcess(id: number): Promise<void> {
    this.store(this._positions.filter((p) => p.id !== id));
    forgetKnownPosition(String(id));
    const done = await this.services.forgetPositionApi(String(id));
    if (!done) await this.continueWatchingProcess();
  }

  onClose(): void {
    this.stopListening();
  }

  private store(positions: readonly PlaybackPosition[]): void {
    this._positions = positions;
  }
}

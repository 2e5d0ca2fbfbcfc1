import { asObject, reqInt, reqListOf, reqNumber } from '../../core/json';

// Where the viewer stopped in each item, as the server keeps it for the account: seconds from the
// start, and the item's length when it was reported. Items never watched are not listed.

export class PlaybackPosition {
  constructor(
    readonly id: number,
    readonly position: number,
    readonly duration: number,
  ) {}

  static fromJson(value: unknown): PlaybackPosition {
    const o = asObject(value, 'data');
    return new PlaybackPosition(reqInt(o, 'id'), reqNumber(o, 'position'), reqNumber(o, 'duration'));
  }
}

export class PlaybackPositionsModel {
  constructor(readonly data: readonly PlaybackPosition[]) {}

  static fromJson(value: unknown): PlaybackPositionsModel {
    return new PlaybackPositionsModel(reqListOf(asObject(value, 'answer'), 'data', PlaybackPosition.fromJson));
  }
}

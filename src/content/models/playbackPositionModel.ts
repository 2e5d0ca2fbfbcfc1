import { asObject, optObject, reqNumber } from '../../core/json';

// Where the viewer stopped in an item, as the server keeps it for the account: seconds from the
// start, and the item's length when it was reported. An item never watched has none.

export class PlaybackPosition {
  constructor(
    readonly position: number,
    readonly duration: number,
  ) {}

  static fromJson(value: unknown): PlaybackPosition {
    const o = asObject(value, 'data');
    return new PlaybackPosition(reqNumber(o, 'position'), reqNumber(o, 'duration'));
  }
}

export class PlaybackPositionModel {
  constructor(readonly data: PlaybackPosition | null) {}

  static fromJson(value: unknown): PlaybackPositionModel {
    const data = optObject(asObject(value, 'answer'), 'data');
    return new PlaybackPositionModel(data === null ? null : PlaybackPosition.fromJson(data));
  }
}

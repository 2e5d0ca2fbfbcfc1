/*
 * Sends lines through the logger with its debug output collected in an array, then compares that
 * array with the lines expected after build filtering and masking.
 */
import { configureLog, debugPrint, debugPrintWhileDeveloping } from './log';

let lines: string[];

beforeEach(() => {
  lines = [];
  configureLog({ debug: (line) => lines.push(line) });
});

describe('the debug output', () => {
  it.each([
    ['a development build', true, ['ann@vantel.test', 'fixed']],
    ['a release build', false, ['fixed']],
  ])('%s writes a line that names the viewer only while developing', (_, enabled, written) => {
    // The flag is module state that the setup leaves alone, so it stays off after the release row;
    // the masking cases still get their lines because debugPrint ignores it.
    configureLog({ enabled });
    debugPrintWhileDeveloping('ann@vantel.test');
    debugPrint('fixed');
    expect(lines).toEqual(written);
  });

  it.each([
    [
      'a signed media address',
      'https://tv.test/media/s/7.1767571200000.q8Zr-_x/hls/match.m3u8',
      'https://tv.test/media/s/***/hls/match.m3u8',
    ],
    ['a free media address', 'https://tv.test/media/hls/match.m3u8', 'https://tv.test/media/hls/match.m3u8'],
    ['a query token', 'https://tv.test/a?token=abc&lang=en', 'https://tv.test/a?token=***&lang=en'],
  ])('masks %s', (_, line, shown) => {
    debugPrint(`🔴🟠🟢🔵🟣 ${line}`);
    expect(lines).toEqual([`🔴🟠🟢🔵🟣 ${shown}`]);
  });
});

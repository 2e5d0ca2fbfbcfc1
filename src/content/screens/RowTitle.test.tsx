/*
 * Draws a RowTitle with the log switched on and off, checking the drawn text and the debug lines
 * together.
 */
import { render, screen } from '@testing-library/react-native';

import { configureLog } from '../../core/log';
import { installScreenTest } from '../../ui/testing/screenHarness';
import { RowTitle } from './RowTitle';

describe('a row title', () => {
  // Columns: the case's name, whether the log is enabled, and the debug lines expected.
  it.each([
    ['a development build', true, ["debug 🔍 title passed: 'Live Football'"]],
    ['a release build', false, []],
  ])('%s draws the title and notes it in the debug output only while developing', async (_, dev, lines) => {
    const t = await installScreenTest();
    configureLog({ enabled: dev });
    await render(<RowTitle title="Live Football" />);
    expect(screen.getByTestId('rowTitle')).toHaveTextContent('Live Football');
    // Lines of other levels are left out of the comparison.
    expect(t.logs.filter((line) => line.startsWith('debug '))).toEqual(lines);
  });
});

import { debugPrint } from '../../core/log';
import { theme, colors } from '../../ui/theme/theme';
import { AppText } from '../../ui/theme/AppText';

/**
 * A row's title: one word as it is; with more, the words after the first in the accent colour.
 * One text with two spans, so that the words keep their order and their space in either direction.
 */
export function RowTitle({ title }: { title: string }) {
  debugPrint(`🔍 title passed: '${title}'`);
  const [first, ...rest] = title.trim().split(/\s+/);
  return (
    <AppText testID="rowTitle" style={theme.heading(3)}>
      {first}
      {rest.length > 0 && (
        <>
          {' '}
          <AppText style={{ color: colors.accent, fontWeight: '500' }}>{rest.join(' ')}</AppText>
        </>
      )}
    </AppText>
  );
}

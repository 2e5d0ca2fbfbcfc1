import { observer } from 'mobx-react-lite';

import { debugPrintWhileDeveloping } from '../../core/log';
import { LanguageController } from '../../settings/languageController';
import { useRegistered } from '../../ui/hooks/useController';
import { theme, colors } from '../../ui/theme/theme';
import { AppText } from '../../ui/theme/AppText';

/**
 * A row's title: one word as it is; with more, the words after the first in the accent colour.
 * One text with two spans, so that the words keep their order and their space in either direction.
 */
export const RowTitle = observer(function RowTitle({ title }: { title: string }) {
  debugPrintWhileDeveloping(`🔍 title passed: '${title}'`);
  const [first, ...rest] = title.trim().split(/\s+/);
  // At the start of the layout's direction, whatever the direction of the title's own words.
  const rtl = useRegistered(LanguageController).direction === 'rtl';
  return (
    <AppText
      testID="rowTitle"
      role="heading"
      aria-level={2}
      style={[theme.heading(3), { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' }]}
    >
      {first}
      {rest.length > 0 && (
        <>
          {' '}
          <AppText style={{ color: colors.accent, fontWeight: '500' }}>{rest.join(' ')}</AppText>
        </>
      )}
    </AppText>
  );
});

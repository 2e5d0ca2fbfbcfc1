import { View } from 'react-native';

import { debugPrint } from '../../core/log';
import { CustomTitleHeadingWidget } from '../../ui/kit/headings';
import { theme, colors } from '../../ui/theme/theme';

/** A row's title: one word as it is; with more, the words after the first in the accent colour. */
export function RowTitle({ title }: { title: string }) {
  debugPrint(`🔍 title passed: '${title}'`);
  const [first, ...rest] = title.trim().split(/\s+/);
  return (
    <View testID="rowTitle" style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
      <CustomTitleHeadingWidget text={rest.length ? `${first} ` : first} style={theme.heading(3)} />
      {rest.length > 0 && (
        <CustomTitleHeadingWidget
          text={rest.join(' ')}
          style={{ ...theme.heading(3), color: colors.accent, fontWeight: '500' }}
        />
      )}
    </View>
  );
}

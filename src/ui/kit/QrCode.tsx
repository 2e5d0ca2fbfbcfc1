import { useMemo } from 'react';
import { View } from 'react-native';
import QRCode from 'qrcode';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../theme/theme';

/** The blank border a reader needs around the code, in modules. */
const QUIET_ZONE = 4;

/** One path of the dark modules, one unit square each, offset by the quiet zone. */
function modulePath(text: string): { d: string; count: number } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (modules.get(row, column)) parts.push(`M${column + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`);
    }
  }
  return { d: parts.join(''), count: modules.size + 2 * QUIET_ZONE };
}

/** A QR code of `text`, dark on white in both themes (as readers expect), `size` points across. */
export function QrCode({ text, size, label, testID }: { text: string; size: number; label: string; testID?: string }) {
  const { d, count } = useMemo(() => modulePath(text), [text]);
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={{ width: size, height: size, backgroundColor: colors.white }}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${count} ${count}`}>
        <Path d={d} fill={colors.black} />
      </Svg>
    </View>
  );
}

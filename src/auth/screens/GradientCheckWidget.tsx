import { Pressable, View } from 'react-native';

import { logger } from '../../core/log';
import { CustomImageWidget } from '../../ui/kit/CustomImageWidget';
import { colors } from '../../ui/theme/theme';
import { Dimensions } from '../../ui/theme/metrics';

const log = logger({ name: 'GradientCheckWidget' });

export interface GradientCheckWidgetProps {
  /** The caller's flag. */
  value: boolean;
  /** What a screen reader names the box by: the words of the agreement it stands for. */
  label: string;
  onChanged: (value: boolean) => void;
  testID?: string;
}

/** A small check box bound to a flag the caller owns; a tap flips it. */
export function GradientCheckWidget({ value, label, onChanged, testID }: GradientCheckWidgetProps) {
  const press = () => {
    const next = !value;
    log.info(next);
    onChanged(next);
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      accessibilityLabel={label}
      onPress={press}
      hitSlop={8}
      style={({ pressed }) => ({ borderRadius: 0.4 * Dimensions().radius, opacity: pressed ? 0.7 : 1 })}
    >
      <View
        style={{
          width: 16,
          height: 16,
          borderWidth: 2,
          borderColor: colors.accent,
          borderRadius: 4,
          backgroundColor: value ? colors.accent : 'transparent',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {value && <CustomImageWidget path="assets/icons/check.svg" width={12} height={12} />}
      </View>
    </Pressable>
  );
}

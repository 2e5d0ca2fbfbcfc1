import { View } from 'react-native';

import { CustomLoadingAPI } from '../overlay/CustomLoadingAPI';
import { Dimensions } from '../theme/metrics';
import { PrimaryButton } from './PrimaryButton';

/** A screen's action button, or the loading indicator in its place while its request runs. */
export function SubmitButton({
  title,
  loading,
  onPressed,
  buttonColor,
  accessibilityLabel,
  main,
}: {
  title: string;
  loading: boolean;
  onPressed: () => void;
  buttonColor?: string;
  accessibilityLabel?: string;
  /** The screen's main control, which takes the focus when the screen opens. */
  main?: boolean;
}) {
  const height = 0.75 * Dimensions().buttonHeight;
  if (loading) {
    return (
      <View style={{ height }}>
        <CustomLoadingAPI />
      </View>
    );
  }
  return (
    <PrimaryButton
      title={title}
      onPressed={onPressed}
      buttonColor={buttonColor}
      accessibilityLabel={accessibilityLabel}
      main={main}
    />
  );
}

import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps, type TextStyle } from 'react-native';

import { montserrat } from './fonts';

// Every text of the app is drawn by these two: Montserrat in the face of the weight asked for,
// and no scaling by the system's font-size setting.

function faced(style: TextProps['style']): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  return { ...flat, ...montserrat(flat.fontWeight) };
}

export function AppText({ style, ...props }: TextProps) {
  return <Text {...props} allowFontScaling={false} style={faced(style)} />;
}

export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput({ style, ...props }, ref) {
  return <TextInput {...props} ref={ref} allowFontScaling={false} style={faced(style)} />;
});

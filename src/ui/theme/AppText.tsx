import { observer } from 'mobx-react-lite';
import { forwardRef } from 'react';
import { LanguageController } from '../../settings/languageController';
import { useRegistered } from '../hooks/useController';
import { useFocusTarget } from '../kit/spatialFocus';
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

export const AppTextInput = observer(
  forwardRef<TextInput, TextInputProps>(function AppTextInput({ style, ...props }, ref) {
    // A form's first field is its screen's main control.
    const target = useFocusTarget(ref, { textField: true, main: true, unreachable: props.editable === false });
    // An empty field takes the direction of its text, so its hint would sit at the left in Arabic too.
    const start = useRegistered(LanguageController).direction === 'rtl' ? 'right' : 'left';
    return <TextInput {...props} ref={target} allowFontScaling={false} style={faced([{ textAlign: start }, style])} />;
  }),
);

import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type TextInput } from 'react-native';

import { AppText, AppTextInput } from '../theme/AppText';
import { colors, theme } from '../theme/theme';
import { notEmpty, useFieldCheck, type EditableText, type FieldCheck, useFormInput } from './formValidation';
import { CustomTitleHeadingWidget } from './headings';
import { Dimensions, units } from '../theme/metrics';
import { useTranslation } from '../hooks/useTranslation';

export const CODE_LENGTH = 6;

export interface PinCellLook {
  width: number;
  height: number;
  radius: number;
  /** The fill of a cell that holds a character, faded in; without it cells stay unfilled. */
  fill?: { color: string; animationMs: number };
}

export interface PinCodeInputProps {
  holder: EditableText;
  check: FieldCheck | null;
  look: PinCellLook;
  /** Told every change, after the holder has it. */
  onChanged?: (text: string) => void;
  testID?: string;
}

function PinCell({ char, active, look }: { char: string; active: boolean; look: PinCellLook }) {
  const [filled] = useState(() => new Animated.Value(char ? 1 : 0));
  const fadeMs = look.fill?.animationMs;
  useEffect(() => {
    if (fadeMs === undefined) return undefined;
    const fade = Animated.timing(filled, { toValue: char ? 1 : 0, duration: fadeMs, useNativeDriver: true });
    fade.start();
    return () => fade.stop();
  }, [char, filled, fadeMs]);
  return (
    <View
      style={[
        styles.cell,
        {
          width: look.width,
          height: look.height,
          borderRadius: look.radius,
          borderColor: active || char ? colors.accent : colors.white20,
        },
      ]}
    >
      {look.fill && (
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: look.fill.color, opacity: filled, borderRadius: look.radius },
          ]}
        />
      )}
      <AppText style={[styles.char, { fontSize: Dimensions().headingTextSize2 }]}>{char}</AppText>
    </View>
  );
}

/**
 * Six cells of one character each over one input, which takes typing and pasting alike. The
 * check runs on every change and, inside a form, when the form is validated.
 */
export const PinCodeInput = observer(function PinCodeInput({
  holder,
  check,
  look,
  onChanged,
  testID,
}: PinCodeInputProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const { errorKey, changed } = useFieldCheck(check, holder, { onChange: true });
  const enter = useFormInput(input);
  const words = useTranslation();
  const text = holder.text;

  const onChangeText = (typed: string) => {
    const kept = typed.slice(0, CODE_LENGTH);
    holder.setText(kept);
    changed(kept);
    onChanged?.(kept);
  };

  return (
    <View>
      <View style={styles.row}>
        {Array.from({ length: CODE_LENGTH }, (_, i) => (
          <PinCell
            key={i}
            char={text[i] ?? ''}
            active={focused && i === Math.min(text.length, CODE_LENGTH - 1)}
            look={look}
          />
        ))}
        <AppTextInput
          ref={input}
          testID={testID}
          accessibilityLabel={words('appLVerificationCode')}
          value={text}
          onChangeText={onChangeText}
          maxLength={CODE_LENGTH}
          keyboardType="number-pad"
          returnKeyType="done"
          onSubmitEditing={enter}
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          caretHidden
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.hiddenInput}
        />
      </View>
      {errorKey !== null && (
        <CustomTitleHeadingWidget
          testID={testID && `${testID}Error`}
          text={errorKey}
          style={{ ...theme.heading(5), color: colors.warning, marginTop: 6 }}
        />
      )}
    </View>
  );
});

/** The code field of the e-mail code screens: six outlined cells, the code must not be empty. */
export function OtpInputTextFieldWidget({ holder, testID }: { holder: EditableText; testID?: string }) {
  return (
    <PinCodeInput
      holder={holder}
      check={notEmpty}
      testID={testID}
      look={{ width: units.w(47), height: units.h(52), radius: Dimensions().radius }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { borderWidth: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  char: { color: colors.white, fontWeight: '600' },
  // Covers the cells so that a tap or a paste anywhere on them reaches the input.
  hiddenInput: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
});

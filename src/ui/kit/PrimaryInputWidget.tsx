import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type TextInput, type TextInputProps } from 'react-native';

import { AppTextInput } from '../theme/AppText';
import { colors, theme } from '../theme/theme';
import { notEmpty, useFieldCheck, type EditableText, type FieldCheck, useFormInput } from './formValidation';
import { CustomTitleHeadingWidget } from './headings';
import { Dimensions, tenFootLayout } from '../theme/metrics';
import { focusMark } from './focusMark';
import { useTranslation } from '../hooks/useTranslation';

export type InputAction = 'next' | 'done';

/** Changes a typed text before it is kept, e.g. a length limit. */
export type InputFilter = (text: string) => string;

const IDLE = colors.white20;

export interface FieldFrameProps {
  hintKey: string;
  labelKey: string;
  /** What a screen reader calls the field, where the label is only a sample of the text. */
  accessibilityLabelKey?: string;
  holder: EditableText;
  check: FieldCheck | null;
  keyboardType?: KeyboardTypeOptions;
  inputFilters?: readonly InputFilter[];
  inputAction?: InputAction;
  secure?: boolean;
  /** What the browser or the system may fill in, e.g. a card's number (`cc-number`). */
  autoComplete?: TextInputProps['autoComplete'];
  /** The label stays above the field even while it is empty and has no focus. */
  keepLabel?: boolean;
  /** Drawn at the end of the field, e.g. the password's eye. */
  trailing?: ReactNode;
  testID?: string;
}

/**
 * A single-line field with a label that floats above the text once the field has focus or
 * content, and the hint inside while it is empty. The accent marks the focused field.
 */
export const FieldFrame = observer(function FieldFrame(props: FieldFrameProps) {
  const words = useTranslation();
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const { errorKey, changed } = useFieldCheck(props.check, props.holder);
  const d = Dimensions();
  const text = props.holder.text;
  const floating = props.keepLabel === true || focused || text.length > 0;
  const enter = useFormInput(input);
  const tone = focused ? colors.accent : IDLE;

  const onChangeText = (typed: string) => {
    const kept = (props.inputFilters ?? []).reduce((value, filter) => filter(value), typed);
    props.holder.setText(kept);
    changed(kept);
  };

  return (
    <View style={{ marginBottom: d.heightSize }}>
      <View
        style={[
          styles.row,
          { minHeight: d.inputBoxHeight, borderBottomColor: tone, borderBottomWidth: focused ? 2 : 1 },
          // From the sofa the focused field shows the focus ring as every control does.
          focusMark(focused && tenFootLayout()),
        ]}
      >
        <View style={styles.column}>
          {floating && (
            <CustomTitleHeadingWidget
              text={props.labelKey}
              style={{ ...theme.heading(5), color: focused ? colors.accent : IDLE }}
            />
          )}
          <AppTextInput
            ref={input}
            testID={props.testID}
            accessibilityLabel={words(props.accessibilityLabelKey ?? props.labelKey)}
            value={text}
            onChangeText={onChangeText}
            placeholder={floating && !props.keepLabel ? undefined : words(props.hintKey)}
            placeholderTextColor={colors.white50}
            secureTextEntry={props.secure}
            keyboardType={props.keyboardType}
            returnKeyType={props.inputAction ?? 'next'}
            autoComplete={props.autoComplete}
            onSubmitEditing={enter}
            // Enter in an earlier field keeps the keyboard up for the next one.
            submitBehavior={props.inputAction === 'done' ? 'blurAndSubmit' : 'submit'}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            autoCapitalize="none"
            autoCorrect={false}
            multiline={false}
            style={[styles.input, { fontSize: d.headingTextSize4 }]}
          />
        </View>
        {props.trailing}
      </View>
      {errorKey !== null && (
        <CustomTitleHeadingWidget
          testID={props.testID && `${props.testID}Error`}
          text={errorKey}
          style={{ ...theme.heading(5), color: colors.warning, marginTop: 4 }}
        />
      )}
    </View>
  );
});

export interface PrimaryInputWidgetProps {
  hintKey: string;
  labelKey: string;
  accessibilityLabelKey?: string;
  /** With the non-empty check; without it the field has no check at all. */
  required?: boolean;
  holder: EditableText;
  keyboardType?: KeyboardTypeOptions;
  inputFilters?: readonly InputFilter[];
  inputAction?: InputAction;
  autoComplete?: TextInputProps['autoComplete'];
  keepLabel?: boolean;
  testID?: string;
}

/** The app's text field; its check, when required, only asks for some text, spaces included. */
export function PrimaryInputWidget({ required = false, ...props }: PrimaryInputWidgetProps) {
  return <FieldFrame {...props} check={required ? notEmpty : null} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  column: { flex: 1, justifyContent: 'flex-end' },
  // The underline marks the focused field; the browser's own focus ring would double it.
  input: {
    color: colors.white,
    paddingVertical: 8,
    paddingHorizontal: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});

import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { LanguageController } from '../settings/languageController';
import { ACCENT, WARNING, withOpacity } from './colors';
import { CustomStyle } from './customStyle';
import { notEmpty, useFieldCheck, type EditableText, type FieldCheck } from './formValidation';
import { CustomTitleHeadingWidget } from './headings';
import { Dimensions } from './metrics';
import { useRegistered } from './useController';
import { montserrat } from './fonts';

export type InputAction = 'next' | 'done';

/** Changes a typed text before it is kept, e.g. a length limit. */
export type InputFilter = (text: string) => string;

const IDLE = withOpacity('#FFFFFF', 0.2);

export interface FieldFrameProps {
  hintKey: string;
  labelKey: string;
  controller: EditableText;
  check: FieldCheck | null;
  keyboardType?: KeyboardTypeOptions;
  inputFilters?: readonly InputFilter[];
  inputAction?: InputAction;
  secure?: boolean;
  /** Drawn at the end of the field, e.g. the password's eye. */
  trailing?: ReactNode;
  testID?: string;
}

/**
 * A single-line field with a label that floats above the text once the field has focus or
 * content, and the hint inside while it is empty. The accent marks the focused field.
 */
export const FieldFrame = observer(function FieldFrame(props: FieldFrameProps) {
  const language = useRegistered(LanguageController);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const { errorKey, changed } = useFieldCheck(props.check, props.controller);
  const d = Dimensions();
  const text = props.controller.text;
  const floating = focused || text.length > 0;
  const tone = focused ? ACCENT : IDLE;
  const words = (key: string) => (language.isLoading ? '' : language.getTranslation(key));

  const onChangeText = (typed: string) => {
    const kept = (props.inputFilters ?? []).reduce((value, filter) => filter(value), typed);
    props.controller.setText(kept);
    changed(kept);
  };

  return (
    <View style={{ marginBottom: d.heightSize }}>
      <View
        style={[
          styles.row,
          { minHeight: d.inputBoxHeight, borderBottomColor: tone, borderBottomWidth: focused ? 2 : 1 },
        ]}
      >
        <View style={styles.column}>
          {floating && (
            <CustomTitleHeadingWidget
              text={props.labelKey}
              style={{ ...CustomStyle.darkHeading5TextStyle, color: focused ? ACCENT : IDLE }}
            />
          )}
          <TextInput
            allowFontScaling={false}
            ref={input}
            testID={props.testID}
            accessibilityLabel={words(props.labelKey)}
            value={text}
            onChangeText={onChangeText}
            placeholder={floating ? undefined : words(props.hintKey)}
            placeholderTextColor={withOpacity('#FFFFFF', 0.5)}
            secureTextEntry={props.secure}
            keyboardType={props.keyboardType}
            returnKeyType={props.inputAction ?? 'next'}
            onSubmitEditing={() => input.current?.blur()}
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
          style={{ ...CustomStyle.darkHeading5TextStyle, color: WARNING, marginTop: 4 }}
        />
      )}
    </View>
  );
});

export interface PrimaryInputWidgetProps {
  hintKey: string;
  labelKey: string;
  /** With the non-empty check; without it the field has no check at all. */
  required?: boolean;
  controller: EditableText;
  keyboardType?: KeyboardTypeOptions;
  inputFilters?: readonly InputFilter[];
  inputAction?: InputAction;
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
    color: '#FFFFFF',
    ...montserrat('400'),
    paddingVertical: 8,
    paddingHorizontal: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});

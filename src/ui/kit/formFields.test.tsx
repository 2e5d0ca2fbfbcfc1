/*
 * Renders one field of each kind inside a single form and drives it through simulated typing, taps
 * and Enter presses, checking what a user would see and what the form would send. The texts live
 * in holders created by each test, so a test can read what a field kept as well as what it shows.
 * Validation is reached by two routes, the button and Enter in the last field, and both end in the
 * same mock callback. Errors are found by their translation key and told apart by test id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, TextInput } from 'react-native';

import { TextHolder } from '../../core/textHolder';
import { Form, useFormState } from './formValidation';
import { OtpInputTextFieldWidget } from './OtpInputTextFieldWidget';
import { PasswordInputWidget } from './PasswordInputWidget';
import { PrimaryInputWidget } from './PrimaryInputWidget';
import { installScreenTest } from '../testing/screenHarness';

const FILL_OUT = 'appLPleaseFillOutTheField';

beforeEach(async () => {
  await installScreenTest();
});

/** One field of each kind in a form, and a button that validates it. */
function Fields({
  holders,
  onValid,
  busy,
}: {
  /**
   * The caller keeps these holders, so it can read a field's text after the change went through
   * the widget.
   */
  holders: Record<'required' | 'optional' | 'password' | 'code', TextHolder>;
  onValid: () => void;
  busy?: boolean;
}) {
  const form = useFormState();
  // Enter takes the same path as the button below: `onValid` runs only when `validate()` returns a
  // truthy result.
  return (
    <Form state={form} onSubmit={() => form.validate() && onValid()} busy={busy}>
      <PrimaryInputWidget
        testID="required"
        labelKey="appLFirstName"
        hintKey="appLEnterName"
        required
        holder={holders.required}
      />
      <PrimaryInputWidget testID="optional" labelKey="appLLastName" hintKey="appLEnterName" holder={holders.optional} />
      <PasswordInputWidget
        testID="password"
        labelKey="appLPassword"
        hintKey="appLEnterPassword"
        inputAction="done"
        holder={holders.password}
      />
      <OtpInputTextFieldWidget testID="code" holder={holders.code} />
      <Pressable testID="validate" onPress={() => form.validate() && onValid()} />
    </Form>
  );
}

async function renderFields(texts: { required?: string; password?: string; code?: string }, busy = false) {
  // `optional` starts without text in every test, so it would show up among the errors if it ever
  // gained a check.
  const holders = {
    required: new TextHolder(texts.required),
    optional: new TextHolder(),
    password: new TextHolder(texts.password),
    code: new TextHolder(texts.code),
  };
  const onValid = jest.fn();
  await render(<Fields holders={holders} onValid={onValid} busy={busy} />);
  return { holders, onValid };
}

/**
 * `queryAllByText` gives an empty list when nothing matches, where `getAllByText` would throw. The
 * ids come in render order, each the field's own id plus `Error`.
 */
const errors = () => screen.queryAllByText(FILL_OUT).map((e) => e.props.testID as string);

describe('a form', () => {
  it('shows nothing before it is validated, then an error under each empty field that has a check', async () => {
    const { onValid } = await renderFields({});
    expect(errors()).toEqual([]);
    await fireEvent.press(screen.getByTestId('validate'));
    expect(errors()).toEqual(['requiredError', 'passwordError', 'codeError']);
    expect(onValid).not.toHaveBeenCalled();
  });

  it('takes a single space, a short code and an empty optional field as valid', async () => {
    const { onValid } = await renderFields({ required: ' ', password: ' ', code: '123' });
    await fireEvent.press(screen.getByTestId('validate'));
    expect(errors()).toEqual([]);
    expect(onValid).toHaveBeenCalledTimes(1);
  });

  it("keeps a text field's error while the user types, until the next validation", async () => {
    // The other two checked fields are filled, so `required` is the only one that can fail.
    const { holders } = await renderFields({ password: 'p', code: '1' });
    await fireEvent.press(screen.getByTestId('validate'));
    await fireEvent.changeText(screen.getByTestId('required'), 'Ada');
    expect(holders.required.text).toBe('Ada');
    expect(errors()).toEqual(['requiredError']);
    await fireEvent.press(screen.getByTestId('validate'));
    expect(errors()).toEqual([]);
  });

  it('checks the code on every change', async () => {
    await renderFields({});
    // No validation runs here, so the error can only come from the change to an empty text.
    await fireEvent.changeText(screen.getByTestId('code'), '4');
    await fireEvent.changeText(screen.getByTestId('code'), '');
    expect(errors()).toEqual(['codeError']);
  });
});

describe('Enter in a field', () => {
  const order = ['required', 'optional', 'password', 'code'];

  // Pairs each field with the one after it: required to optional, optional to password, password
  // to code. The last field has no successor and is tested separately below.
  it.each(order.slice(0, -1).map((id, i) => [id, order[i + 1]]))(
    'in %s moves the focus to %s and sends nothing',
    async (from, to) => {
      // All checked fields are valid, so a mistaken submit would reach `onValid` instead of being
      // stopped by validation.
      const { onValid } = await renderFields({ required: 'Ada', password: 'p', code: '123456' });
      // The test renderer's text inputs share one mocked `focus`; each call records its input.
      const focus = jest.mocked((TextInput.prototype as { focus: () => void }).focus);
      // Drops calls recorded before this Enter, which the shared mock would otherwise still hold.
      focus.mockClear();
      await fireEvent(screen.getByTestId(from), 'submitEditing');
      // The one-element list also proves that focus moved exactly once. The password field moves
      // on too, although its `inputAction` is `done`.
      expect(focus.mock.contexts.map((input) => (input as { props: { testID?: string } }).props.testID)).toEqual([to]);
      expect(onValid).not.toHaveBeenCalled();
    },
  );

  // Each row holds the title's words, the starting texts, the expected number of `onValid` calls
  // and the ids of the errors shown.
  it.each([
    ['filled in', { required: 'Ada', password: 'p', code: '123456' }, 1, []],
    ['with an empty required field', { password: 'p', code: '1' }, 0, ['requiredError']],
  ] as const)('in the last field submits the form %s, as its button does', async (_, texts, sent, shown) => {
    const { onValid } = await renderFields(texts);
    await fireEvent(screen.getByTestId('code'), 'submitEditing');
    expect(onValid).toHaveBeenCalledTimes(sent);
    expect(errors()).toEqual(shown);
  });

  it('in the last field does nothing while the form is busy', async () => {
    // The texts are valid, so only `busy` can hold the submit back.
    const { onValid } = await renderFields({ required: 'Ada', password: 'p', code: '123456' }, true);
    await fireEvent(screen.getByTestId('code'), 'submitEditing');
    expect(onValid).not.toHaveBeenCalled();
  });
});

describe('the code field', () => {
  it('offers a numeric keyboard and keeps at most six characters', async () => {
    const { holders } = await renderFields({});
    const field = screen.getByTestId('code');
    expect([field.props.keyboardType, field.props.maxLength]).toEqual(['number-pad', 6]);
    // `fireEvent.changeText` calls the handler directly and ignores `maxLength`, so the cut from
    // eight characters to six has to happen in code.
    await fireEvent.changeText(field, '12345678');
    expect(holders.code.text).toBe('123456');
  });
});

describe('the password field', () => {
  it('starts hidden; the eye shows the text, a second tap hides it again', async () => {
    await renderFields({ password: 'secret' });
    // A function, because the prop must be read again after each tap.
    const hidden = () => screen.getByTestId('password').props.secureTextEntry as boolean;
    expect(hidden()).toBe(true);
    await fireEvent.press(screen.getByTestId('passwordEye'));
    expect(hidden()).toBe(false);
    await fireEvent.press(screen.getByTestId('passwordEye'));
    expect(hidden()).toBe(true);
  });
});

it('every field is named for a screen reader in the words of the current language', async () => {
  // The test language has no words, so each name is its own translation key.
  await renderFields({});
  const names = ['required', 'password', 'passwordEye', 'code'].map(
    (id) => screen.getByTestId(id).props.accessibilityLabel as string,
  );
  expect(names).toEqual(['appLFirstName', 'appLPassword', 'appLShowPassword', 'appLVerificationCode']);
  await fireEvent.press(screen.getByTestId('passwordEye'));
  expect(screen.getByTestId('passwordEye').props.accessibilityLabel).toBe('appLHidePassword');
});

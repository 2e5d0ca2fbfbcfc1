import { createContext, useContext, useEffect, useState, type ReactNode, type RefObject } from 'react';
import type { TextInput } from 'react-native';

// A form groups its fields so that one press can check them all. Fields keep their error text
// until the form checks them again; they never check themselves while the user types, unless
// they say so (the one-time-code field does). Enter (the keyboard's return key) in a field moves
// to the next field of the form, and in its last field submits the form as its button would.

/** The text of one field, held by whoever reads it on submit. */
export interface EditableText {
  readonly text: string;
  setText(text: string): void;
}

/** The translation key of the error for a text, or null when the text is valid. */
export type FieldCheck = (text: string) => string | null;

export const FILL_OUT = 'appLPleaseFillOutTheField';

export const notEmpty: FieldCheck = (text) => (text.length === 0 ? FILL_OUT : null);

/** A field that can take the focus, in the order the form first drew it. */
interface FocusEntry {
  order: number;
  focus: () => void;
}

export class FormState {
  private readonly fields = new Set<() => boolean>();
  private readonly inputs = new Set<FocusEntry>();
  private drawn = 0;
  private submitter: () => void = () => undefined;

  /** What the form's button does; Enter in the last field does the same. */
  setSubmit(submit: () => void): void {
    this.submitter = submit;
  }

  /** A place in the form's order, taken once by each field as it is first drawn. */
  nextOrder(): number {
    return this.drawn++;
  }

  /** A field that Enter can move to; the returned function takes it out again. */
  registerInput(order: number, focus: () => void): () => void {
    const entry = { order, focus };
    this.inputs.add(entry);
    return () => {
      this.inputs.delete(entry);
    };
  }

  /** Enter in the field at `order`: the next field takes the focus, or the form is submitted. */
  advance(order: number): void {
    const next = [...this.inputs].filter((i) => i.order > order).sort((a, b) => a.order - b.order)[0];
    if (next) next.focus();
    else this.submitter();
  }

  /** A field joins the form; the returned function takes it out again. */
  register(check: () => boolean): () => void {
    this.fields.add(check);
    return () => {
      this.fields.delete(check);
    };
  }

  /** Checks every field, so each shows its own error, and says whether all are valid. */
  validate(): boolean {
    let valid = true;
    for (const check of this.fields) valid = check() && valid;
    return valid;
  }
}

const FormContext = createContext<FormState | null>(null);

/** The form of a screen, made once for the screen's life. */
export function useFormState(): FormState {
  const [form] = useState(() => new FormState());
  return form;
}

/**
 * The fields of a form; `onSubmit` is what its button does, for Enter in its last field, which does
 * nothing while the form's request runs (`busy`), as the button is not there then.
 */
export function Form({
  state,
  onSubmit,
  busy = false,
  children,
}: {
  state: FormState;
  onSubmit: () => void;
  busy?: boolean;
  children: ReactNode;
}) {
  useEffect(() => {
    state.setSubmit(busy ? () => undefined : onSubmit);
  });
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

/**
 * A field's place in the surrounding form's Enter order: call the result from the field's
 * `onSubmitEditing`. Outside a form, Enter only leaves the field. Registered once per form, not
 * again on each render of the field (each typed character).
 */
export function useFormInput(input: RefObject<TextInput | null>): () => void {
  const form = useContext(FormContext);
  const [order] = useState(() => form?.nextOrder() ?? 0);
  useEffect(() => form?.registerInput(order, () => input.current?.focus()), [form, order, input]);
  return () => (form ? form.advance(order) : input.current?.blur());
}

/**
 * A field's check: registered with the surrounding form (if any) and run when the form is
 * validated, or on every change when `onChange` is set. Gives the error key to show.
 */
export function useFieldCheck(
  check: FieldCheck | null,
  holder: EditableText,
  options: { onChange?: boolean } = {},
): { errorKey: string | null; changed: (text: string) => void } {
  const form = useContext(FormContext);
  const [errorKey, setErrorKey] = useState<string | null>(null);

  useEffect(() => {
    if (!form) return undefined;
    return form.register(() => {
      const error = check ? check(holder.text) : null;
      setErrorKey(error);
      return error === null;
    });
  }, [form, check, holder]);

  const changed = (text: string) => {
    if (options.onChange && check) setErrorKey(check(text));
  };
  return { errorKey, changed };
}

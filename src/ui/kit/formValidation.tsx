import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

// A form groups its fields so that one press can check them all. Fields keep their error text
// until the form checks them again; they never check themselves while the user types, unless
// they say so (the one-time-code field does).

/** The text of one field, held by whoever reads it on submit. */
export interface EditableText {
  readonly text: string;
  setText(text: string): void;
}

/** The translation key of the error for a text, or null when the text is valid. */
export type FieldCheck = (text: string) => string | null;

export const FILL_OUT = 'appLPleaseFillOutTheField';

export const notEmpty: FieldCheck = (text) => (text.length === 0 ? FILL_OUT : null);

export class FormState {
  private readonly fields = new Set<() => boolean>();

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

export function Form({ state, children }: { state: FormState; children: ReactNode }) {
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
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

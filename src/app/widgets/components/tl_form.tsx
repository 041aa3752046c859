import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';

/** Answers an error text for a field's text, or nothing when the text is acceptable. */
export type Validator = (text: string | undefined) => string | null | undefined;

type FormField = { validate(): boolean; reset(): void };

/**
 * The handle of one form: fields inside its `TlForm` register with it, and they validate only when
 * the form asks (`validate()`), never by themselves.
 */
export class FormKey {
  private readonly fields = new Set<FormField>();

  /** Runs every field's validator and shows each error under its field; true when none failed. */
  validate(): boolean {
    let isValid = true;
    for (const field of this.fields) if (!field.validate()) isValid = false;
    return isValid;
  }

  /** Hides every error shown. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }
}

const FormContext = createContext<FormKey | null>(null);

export function TlForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return (
    <FormContext.Provider value={formKey}>
      <form noValidate onSubmit={(event) => event.preventDefault()} style={{ display: 'contents' }}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** Joins the enclosing form (if any); returns the error shown under the field. */
export function useFormField(validator: Validator | undefined, read: () => string): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ validator, read });
  useLayoutEffect(() => {
    latest.current = { validator, read };
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        const message = latest.current.validator?.(latest.current.read()) ?? null;
        setError(message);
        return message === null;
      },
      reset: () => setError(null),
    });
  }, [form]);
  return error;
}

import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';

/** One field's part in its form's validation: the error it reports, or null. */
export interface FormField {
  validate(): string | null;
}

/** Validates every field of a form at once, as a submit button does. */
export class ZephraFormController {
  readonly #fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.#fields.add(field);
    return () => this.#fields.delete(field);
  }

  /** Runs every field's check; true when none reports an error. */
  validate(): boolean {
    let valid = true;
    for (const field of this.#fields) if (field.validate() !== null) valid = false;
    return valid;
  }
}

const FormContext = createContext<ZephraFormController | null>(null);

/** The form that the fields below join. */
export function ZephraForm({ controller, children }: { controller: ZephraFormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** Joins the enclosing form, if any, for as long as the field is shown; the check is read fresh each time. */
export function useFormField(validate: () => string | null): void {
  const form = useContext(FormContext);
  const latest = useRef(validate);
  latest.current = validate;
  useEffect(() => form?.register({ validate: () => latest.current() }), [form]);
}

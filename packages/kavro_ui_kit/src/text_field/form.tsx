import { createContext, type ReactNode, useContext, useEffect, useRef } from "react";

/** A field's part in its form: runs the field's validation and returns its message. */
export type FormFieldValidate = () => string | undefined;

/** The fields of one form. */
export class FormState {
  private readonly fields = new Set<FormFieldValidate>();

  /** Validates every field; true when none has a message. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) if (field() !== undefined) valid = false;
    return valid;
  }

  /** @internal */
  _register(field: FormFieldValidate): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }
}

/** Reaches a form's state from outside its view. */
export class FormKey {
  currentState: FormState | null = null;
}

const FormContext = createContext<FormState | null>(null);

export function Form({ formKey, children }: { formKey?: FormKey; children?: ReactNode }) {
  const state = useRef<FormState | null>(null);
  state.current ??= new FormState();
  useEffect(() => {
    if (!formKey) return;
    formKey.currentState = state.current;
    return () => {
      if (formKey.currentState === state.current) formKey.currentState = null;
    };
  }, [formKey]);
  return <FormContext.Provider value={state.current}>{children}</FormContext.Provider>;
}

/** Registers a field's validation with the enclosing form, if there is one. */
export function useFormField(validate: FormFieldValidate): void {
  const form = useContext(FormContext);
  const latest = useRef(validate);
  latest.current = validate;
  useEffect(() => form?._register(() => latest.current()), [form]);
}

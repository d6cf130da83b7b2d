import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type ReactNode,
} from 'react';
import { useControllerText, type TextEditingController } from './text-editing-controller';

/** A field's check: an error text, or null when the value is fine. */
export type Validator<T = string> = (value: T) => string | null | undefined;

interface RegisteredField {
  /** Runs the check, shows its error, and tells whether the value passed. */
  validate(): boolean;
  reset(): void;
}

/**
 * The handle of a form: the screen keeps one and calls `validate` on submit; each
 * field under the form runs its validator then and shows its error text.
 */
export class FormKey {
  private readonly fields = new Set<RegisteredField>();

  /** @internal */
  register(field: RegisteredField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Runs every field's validator; true when none reported an error. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Hides every field's error. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

const FormContext = createContext<FormKey | null>(null);

export function MyForm({ formKey, children }: { formKey: FormKey; children?: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** The error text of a field under a form; null while the form has not been validated. */
export function useFieldValidation<T>(
  validator: Validator<T> | undefined,
  read: () => T,
): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ validator, read });
  useEffect(() => {
    latest.current = { validator, read };
  });
  useEffect(() => {
    if (form === null) return;
    return form.register({
      validate() {
        const { validator: check, read: value } = latest.current;
        const message = check?.(value()) ?? null;
        setError(message);
        return message === null;
      },
      reset: () => setError(null),
    });
  }, [form]);
  return error;
}

/**
 * A text field bound to its controller and checked with the form: the value, the
 * error state and text, and the change handler, to spread on a `TextField`.
 */
export function useControllerField(props: {
  readonly controller: TextEditingController;
  readonly validator?: Validator;
  /** The input's id and name, which its label points at. */
  readonly name?: string;
  readonly onChanged?: (text: string) => void;
}) {
  const { controller, onChanged } = props;
  const value = useControllerText(controller);
  const error = useFieldValidation(props.validator, () => controller.text);
  return {
    id: props.name,
    name: props.name,
    value,
    error: error !== null,
    helperText: error ?? undefined,
    onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      controller.setText(event.target.value);
      onChanged?.(event.target.value);
    },
  };
}

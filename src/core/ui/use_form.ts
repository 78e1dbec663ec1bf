import { useCallback, useRef, useState } from 'react';

/** A form's messages by field: a field without one has no entry. */
export type FieldErrors<K extends string = string> = { readonly [P in K]?: string };

type Key<V> = keyof V & string;
type TextKey<V> = { [P in Key<V>]: V[P] extends string ? P : never }[Key<V>];

export interface FormOptions<V extends object> {
  /** Read once, when the form is first shown; to fill from loaded data, key the form's component. */
  readonly initial: V | (() => V);
  /** The form's rules on the values as typed; run when the form is submitted, not while typing. */
  readonly validate?: (values: V) => FieldErrors<Key<V>>;
  /** While true a submit does nothing: the keyboard's submit stays live when the button is disabled. */
  readonly busy?: boolean;
}

/** What a text field needs of the form: spread into an `AppTextField`. */
export interface TextFieldBinding {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly error: string | null;
}

export interface Form<V extends object> {
  readonly values: V;
  readonly errors: FieldErrors<Key<V>>;
  readonly setValue: <K extends Key<V>>(key: K, value: V[K]) => void;
  /** Errors shown until the next submit, such as the ones the service sends back. */
  readonly setErrors: (errors: FieldErrors<Key<V>>) => void;
  readonly field: (key: TextKey<V>) => TextFieldBinding;
  /** The submit handler: checks the rules, shows their errors, and calls `onValid` only if there are none. */
  readonly handleSubmit: (onValid: (values: V) => unknown) => () => void;
}

export const hasFieldErrors = (errors: FieldErrors): boolean =>
  Object.values(errors).some((message) => message !== undefined);

/** The state of one form: its values, and the errors found when it was last submitted. */
export function useForm<V extends object>({ initial, validate, busy = false }: FormOptions<V>): Form<V> {
  const [values, setValues] = useState<V>(initial);
  const [errors, setErrors] = useState<FieldErrors<Key<V>>>({});
  // A submit from the keyboard can come before the render that shows the last keystroke.
  const latest = useRef({ values, validate, busy });
  latest.current = { values, validate, busy };

  const setValue = useCallback(<K extends Key<V>>(key: K, value: V[K]) => {
    setValues((previous) => {
      const next = { ...previous, [key]: value };
      latest.current.values = next;
      return next;
    });
  }, []);

  const field = (key: TextKey<V>): TextFieldBinding => ({
    value: values[key] as string,
    onChangeText: (text: string) => setValue(key, text as V[typeof key]),
    error: errors[key] ?? null,
  });

  const handleSubmit = (onValid: (values: V) => unknown) => () => {
    const { values: current, validate: rules, busy: running } = latest.current;
    if (running) return;
    const found = rules ? rules(current) : {};
    setErrors(found);
    if (!hasFieldErrors(found)) void onValid(current);
  };

  return { values, errors, setValue, setErrors, field, handleSubmit };
}

/*
 * Binds a text input to a controller that owns its text: typing writes to the controller, and the
 * text read from it becomes the input's value. The form holds a validator under the field's id,
 * and the message it gives marks the input invalid and shows below.
 */
import { useCallback, type ChangeEvent } from 'react';
import { useFormField, type FormKey } from '../../../lib/form_key';
import { useText, type TextEditingController } from '../../../lib/text_controller';
import styles from './news_form.module.css';

export interface TextFieldProps {
  controller: TextEditingController;
  valid: (value: string) => string | undefined;
  form: FormKey;
  id: string;
}

/** Binds an input to its text controller and its form, and gives the message shown under it. */
export function useTextField({ controller, valid, form, id }: TextFieldProps) {
  const text = useText(controller);
  // Reads the controller when it runs, not the drawn text, so it checks the current text and stays
  // the same function while the user types, provided the caller's valid does too.
  const validator = useCallback(() => valid(controller.text), [valid, controller]);
  const error = useFormField(form, id, validator);
  const inputProps = {
    id,
    value: text,
    'aria-invalid': error !== undefined,
    'aria-describedby': error ? `${id}-error` : undefined,
    onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      controller.text = event.target.value;
    },
  };
  return { error, inputProps };
}

export function FieldError({ id, error }: { id: string; error: string | undefined }) {
  if (!error) return null;
  return (
    <span id={`${id}-error`} className={styles.error}>
      {error}
    </span>
  );
}

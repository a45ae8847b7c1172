/*
 * Joins an input to a text controller and to a form's checks. Typing writes to `myController`,
 * whose text the input draws, while the form keeps a check registered under `name` and hands back
 * that field's error. An error marks the box as invalid and adds a message that `aria-describedby`
 * ties to the input. While the field is empty it sets no direction of its own, so the hint follows
 * the page.
 */
import { useEffect, useId, type ComponentType } from 'react';
import type { FormKey } from '../../../lib/form_key';
import { useFieldError } from '../../../lib/form_key';
import { useText, type TextEditingController } from '../../../lib/text_controller';
import styles from './customtextformauth.module.css';

export interface CustomTextFormAuthProps {
  form: FormKey;
  /** The field's key in the form; also its input name. */
  name: string;
  hintText: string;
  labelText: string;
  iconData: ComponentType<{ 'aria-hidden'?: boolean; size?: number }>;
  myController: TextEditingController;
  /**
   * Returns the message to show, or `undefined` when the value is accepted.
   */
  validator: (value: string) => string | undefined;
  isNumber?: boolean;
  /**
   * Takes precedence over `isNumber` for the input type: with both set, the field is a password
   * field.
   */
  obscureText?: boolean;
  /**
   * When given, the icon becomes a button, reported as pressed while the text is visible;
   * otherwise the icon is only decoration.
   */
  onTapIcon?: () => void;
  /** What the icon does when it can be tapped, said to a screen reader. */
  iconLabel?: string;
  autoComplete?: string;
}

/** An outlined account field whose label always floats above it; checked only with its form. */
export function CustomTextFormAuth({
  form,
  name,
  hintText,
  labelText,
  iconData: Icon,
  myController,
  validator,
  isNumber = false,
  obscureText = false,
  onTapIcon,
  iconLabel,
  autoComplete,
}: CustomTextFormAuthProps) {
  const id = useId();
  const text = useText(myController);
  const error = useFieldError(form, name);
  useEffect(() => {
    // The check reads the controller when it runs, so typing needs no new registration. A
    // validator created anew on each render does register again each time, and the cleanup removes
    // the old entry first.
    form.register(name, () => validator(myController.text));
    return () => form.unregister(name);
  }, [form, name, validator, myController]);

  return (
    <div className={styles.field}>
      <div className={error === undefined ? styles.box : `${styles.box} ${styles.invalid}`}>
        <label htmlFor={id} className={styles.label}>
          {labelText}
        </label>
        <input
          id={id}
          name={name}
          className={styles.input}
          type={obscureText ? 'password' : isNumber ? 'tel' : 'text'}
          inputMode={isNumber ? 'tel' : 'text'}
          dir={text === '' ? undefined : 'auto'}
          autoComplete={autoComplete}
          placeholder={hintText}
          value={text}
          aria-invalid={error !== undefined}
          aria-describedby={error === undefined ? undefined : `${id}-error`}
          onChange={(event) => (myController.text = event.target.value)}
        />
        {onTapIcon ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={iconLabel}
            aria-pressed={!obscureText}
            onClick={onTapIcon}
          >
            <Icon aria-hidden size={22} />
          </button>
        ) : (
          <span className={styles.icon}>
            <Icon aria-hidden size={22} />
          </span>
        )}
      </div>
      {error !== undefined && (
        <p id={`${id}-error`} className={styles.error}>
          {error}
        </p>
      )}
    </div>
  );
}

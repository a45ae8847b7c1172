/*
 * Draws a labelled multi-line box bound to a text controller and a form, with the field's error
 * message beneath it.
 */
import styles from './news_form.module.css';
import { useGrowWithText } from './grow_with_text';
import { FieldError, useTextField, type TextFieldProps } from './text_field';

/** The post's description: a filled, outlined box that grows with its text. */
export function DescriptionField(field: TextFieldProps) {
  const { error, inputProps } = useTextField(field);
  // Follows the value being drawn rather than the typing event, so the box is measured again
  // whenever that value changes.
  const grow = useGrowWithText(inputProps.value);
  return (
    <div className={styles.field}>
      <label className={`${styles.filled} ${error ? styles.invalid : ''}`}>
        <span className={styles.floating}>الوصف</span>
        <textarea
          ref={grow}
          className={styles.textarea}
          dir="rtl"
          placeholder="أدخل وصفاً هنا"
          rows={3}
          {...inputProps}
        />
      </label>
      <FieldError id={field.id} error={error} />
    </div>
  );
}

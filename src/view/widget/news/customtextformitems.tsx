import styles from './news_form.module.css';
import { FieldError, useTextField, type TextFieldProps } from './text_field';

interface CustomTextFormItemsProps extends TextFieldProps {
  hintText: string;
}

/** A single-line outlined text field whose message shows under it once the form is checked. */
export function CustomTextFormItems({ hintText, ...field }: CustomTextFormItemsProps) {
  const { error, inputProps } = useTextField(field);
  return (
    <div className={styles.field}>
      <input
        className={`${styles.input} ${error ? styles.invalid : ''}`}
        type="text"
        placeholder={hintText}
        {...inputProps}
      />
      <FieldError id={field.id} error={error} />
    </div>
  );
}

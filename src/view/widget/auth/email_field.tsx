/*
 * Fixes the name, texts, icon and autofill hint of an account field, and passes the form,
 * controller and validator through to `CustomTextFormAuth`.
 */
import { Mail } from 'lucide-react';
import type { FormKey } from '../../../lib/form_key';
import type { TextEditingController } from '../../../lib/text_controller';
import { CustomTextFormAuth } from './customtextformauth';

interface EmailFieldProps {
  form: FormKey;
  myController: TextEditingController;
  /**
   * Keep the same function between renders where possible, as a new one makes the field register
   * its check again.
   */
  validator: (value: string) => string | undefined;
}

/** The e-mail field every account form shares; each form has its own limits. */
export function EmailField({ form, myController, validator }: EmailFieldProps) {
  return (
    <CustomTextFormAuth
      form={form}
      name="email"
      hintText="ادخل البريد الالكتروني"
      labelText="البريد الالكتروني"
      iconData={Mail}
      myController={myController}
      validator={validator}
      autoComplete="email"
    />
  );
}

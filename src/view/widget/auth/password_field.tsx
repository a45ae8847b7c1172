import { Lock, LockOpen } from 'lucide-react';
import type { FormKey } from '../../../lib/form_key';
import type { TextEditingController } from '../../../lib/text_controller';
import { CustomTextFormAuth } from './customtextformauth';

interface PasswordFieldProps {
  form: FormKey;
  name?: string;
  hintText?: string;
  myController: TextEditingController;
  validator: (value: string) => string | undefined;
  autoComplete: 'current-password' | 'new-password';
  /** Hides the text while true; with `onToggle`, the lock shows and hides it. */
  hidden?: boolean;
  onToggle?: () => void;
}

/** A password field of the account forms, labelled "كلمة المرور" with a lock. */
export function PasswordField({
  form,
  name = 'password',
  hintText = 'ادخل كلمة المرور',
  myController,
  validator,
  autoComplete,
  hidden = false,
  onToggle,
}: PasswordFieldProps) {
  return (
    <CustomTextFormAuth
      form={form}
      name={name}
      hintText={hintText}
      labelText="كلمة المرور"
      iconData={onToggle && !hidden ? LockOpen : Lock}
      myController={myController}
      validator={validator}
      obscureText={hidden}
      onTapIcon={onToggle}
      iconLabel={onToggle && 'اظهار كلمة المرور'}
      autoComplete={autoComplete}
    />
  );
}

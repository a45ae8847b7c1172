// A local part of dot-joined runs or one quoted text, then a domain: a bracketed IPv4 address or
// ASCII labels ending in a label of two letters or more.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export type InputType = 'email' | 'username' | 'phone' | 'password';

/** The message to show under an account form field, or nothing when the value is valid. */
export function validInput(
  value: string,
  min: number,
  max: number,
  type: InputType,
): string | undefined {
  if (type === 'email' && !EMAIL.test(value)) return 'الايميل غير صحيح';
  if (value === '') return 'لا يمكن ان يكون فارغ';
  if (value.length < min) return `لا يمكن ان يكون اصغر من ${min}`;
  if (value.length > max) return ` لا يمكن ان يكون اكبر من ${max}`;
  return undefined;
}

import { useEffect, useSyncExternalStore } from 'react';
import { Emitter } from './emitter';

/** Returns the message to show under the field, or nothing when the value is fine. */
export type Validator = () => string | undefined;

/**
 * Validates all fields of one form at once. Messages appear under their fields only after
 * `validate()` was asked, and stay as they were found until it is asked again.
 */
export class FormKey {
  private readonly validators = new Map<string, Validator>();
  private errors = new Map<string, string>();
  private readonly changes = new Emitter();
  private version = 0;

  readonly subscribe = this.changes.subscribe;
  readonly getVersion = (): number => this.version;

  register(field: string, validator: Validator): void {
    this.validators.set(field, validator);
  }

  unregister(field: string): void {
    this.validators.delete(field);
  }

  validate(): boolean {
    const found = new Map<string, string>();
    for (const [field, validator] of this.validators) {
      const message = validator();
      if (message !== undefined) found.set(field, message);
    }
    this.errors = found;
    this.version += 1;
    this.changes.emit();
    return found.size === 0;
  }

  errorOf(field: string): string | undefined {
    return this.errors.get(field);
  }
}

/** The message to show under `field`, redrawn whenever the form is validated. */
export function useFieldError(form: FormKey, field: string): string | undefined {
  useSyncExternalStore(form.subscribe, form.getVersion);
  return form.errorOf(field);
}

/** Registers a field's validator with its form while the field is shown; returns its message. */
export function useFormField(
  form: FormKey,
  field: string,
  validator: Validator,
): string | undefined {
  useEffect(() => {
    form.register(field, validator);
    return () => form.unregister(field);
  }, [form, field, validator]);
  return useFieldError(form, field);
}

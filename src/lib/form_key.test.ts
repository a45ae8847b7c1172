/*
 * Validates a form of two fields three times, changing their text in between, to show when
 * messages appear, stay and go.
 */
import { describe, expect, it } from 'vitest';
import { FormKey } from './form_key';
import { TextEditingController } from './text_controller';

describe('FormKey', () => {
  it('checks every field at once and keeps the messages as found until asked again', () => {
    const form = new FormKey();
    const email = new TextEditingController();
    const password = new TextEditingController('secret');
    form.register('email', () => (email.text.includes('@') ? undefined : 'بريد غير صالح'));
    form.register('password', () => (password.text.length >= 5 ? undefined : 'قصيرة'));

    expect(form.errorOf('email')).toBeUndefined();
    expect(form.validate()).toBe(false);
    expect(form.errorOf('email')).toBe('بريد غير صالح');
    expect(form.errorOf('password')).toBeUndefined();

    email.text = 'a@b.c';
    password.text = 'abc';
    // Both texts have changed, yet the old message stands, since `errorOf` reads the last result
    // and not the field. The next `validate()` accepts the email and finds 'abc' too short, 3
    // characters of at least 5.
    expect(form.errorOf('email')).toBe('بريد غير صالح');
    expect(form.validate()).toBe(false);
    expect(form.errorOf('email')).toBeUndefined();
    expect(form.errorOf('password')).toBe('قصيرة');

    password.text = 'abcdef';
    expect(form.validate()).toBe(true);
  });
});

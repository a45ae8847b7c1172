/*
 * Tests the required-field check and the posting form, from its validation messages to what is
 * left on screen after a failed post. Each test gets fresh dependencies, a feed that answers with
 * an empty list, and a controller made before the page is drawn. The form then works on that same
 * controller, so a test can spy on it, set its status or read its texts directly. The helpers fill
 * in the form the way a user does, through placeholders, button names and the fake device's file
 * picker.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsControllerImp } from '../../../controller/news/newscontroller';
import {
  testDependencies,
  type TestSet,
  settle,
  success,
  type FakeCrud,
} from '../../../controller/testing';
import { StatusRequest } from '../../../core/class/statusrequest';
import { requiredField } from '../../../core/functions/required_field';
import type { FakePlatform } from '../../../platform/testing';
import AddNewsScreen from './addnewsscreen';

let set: TestSet;
let crud: FakeCrud;
let device: FakePlatform;
let controller: NewsControllerImp;

beforeEach(async () => {
  set = await testDependencies();
  ({ crud, device } = set);
  crud.answer('news/news.php', { status: 'success', news: success([]) });
  // Made ahead of the page so that the screen picks up this instance instead of building another.
  // The settle after it lets the feed's first load finish before a test changes the status or
  // installs a spy.
  controller = set.make(NewsControllerImp);
  await settle();
});

/**
 * Settling inside act lets pending promises finish and their state updates reach the page before
 * the first assertion.
 */
async function renderForm(): Promise<void> {
  render(<AddNewsScreen />, { wrapper: set.wrapper });
  await act(settle);
}

const nameField = () => screen.getByPlaceholderText('ادخل اسم المنطقة / العنوان');
const contentField = () => screen.getByPlaceholderText('أدخل وصفاً هنا');
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'اضافة منشور' }));

/**
 * Sets what the fake picker will return, then taps the button. The pattern matches the label of
 * both the first button and the one shown once there are photos, so a test can pick twice.
 */
async function pick(count: number): Promise<void> {
  device.pickedFiles = Array.from({ length: count }, (_, i) => new File(['x'], `p${i}.jpg`));
  fireEvent.click(screen.getByRole('button', { name: /اختر/ }));
  await act(settle);
}

// Only an empty or absent value is refused. Blanks pass, since the value is not trimmed: three
// spaces give no message.
describe('requiredField', () => {
  it.each([
    { name: 'empty', value: '', message: 'هذا الحقل مطلوب' },
    { name: 'absent', value: undefined, message: 'هذا الحقل مطلوب' },
    { name: 'blanks only', value: '   ', message: undefined },
    { name: 'a text', value: 'ادلب', message: undefined },
  ])('$name', ({ value, message }) => {
    expect(requiredField(value)).toBe(message);
  });
});

describe('AddNewsScreen', () => {
  it('shows the messages under empty fields and sends nothing', async () => {
    const upload = vi.spyOn(controller, 'uploadImages');
    await renderForm();
    // A photo is picked first so that the empty fields are the only thing that can stop the post.
    await pick(1);
    submit();
    expect(screen.getAllByText('هذا الحقل مطلوب')).toHaveLength(2);
    // Two spaces count as filled in, so the second submit leaves one message, the one under the
    // description.
    fireEvent.change(nameField(), { target: { value: '  ' } });
    submit();
    expect(screen.getAllByText('هذا الحقل مطلوب')).toHaveLength(1);
    expect(upload).not.toHaveBeenCalled();
  });

  it('asks for photos before sending a filled form', async () => {
    const upload = vi.spyOn(controller, 'uploadImages');
    await renderForm();
    fireEvent.change(nameField(), { target: { value: 'ادلب' } });
    fireEvent.change(contentField(), { target: { value: 'وصف' } });
    // Both texts are valid here, so the submit gets past the form check and stops at the photo
    // check.
    submit();
    expect(upload).not.toHaveBeenCalled();
    expect(set.deps.snackbar.current()).toMatchObject({
      title: 'تنبيه',
      message: 'الرجاء إضافة صور قبل محاولة رفعها',
      variant: 'bottom',
    });
  });

  it('previews the picked photos and sends them with the texts', async () => {
    // The upload is replaced by one that resolves at once: the test looks at what the form hands
    // over, not at the sending.
    const upload = vi.spyOn(controller, 'uploadImages').mockResolvedValue();
    await renderForm();
    await pick(3);
    expect(
      screen.getByRole('list', { name: 'الصور المختارة' }).querySelectorAll('img'),
    ).toHaveLength(3);
    // A second pick replaces the first: 3 photos and then 2 leave 2 previews, not 5.
    await pick(2);
    expect(
      screen.getByRole('list', { name: 'الصور المختارة' }).querySelectorAll('img'),
    ).toHaveLength(2);
    fireEvent.change(nameField(), { target: { value: 'ادلب' } });
    fireEvent.change(contentField(), { target: { value: 'وصف' } });
    submit();
    expect(upload).toHaveBeenCalledWith(controller.imageFiles);
    expect(controller.name.text).toBe('ادلب');
    expect(controller.content.text).toBe('وصف');
  });

  it('shows the form again with its texts and photos after a failed post', async () => {
    // The failure is placed below uploadImages, in the data call, so the controller's own error
    // handling runs and shows the snackbar.
    vi.spyOn(controller.addNewsData, 'postData').mockRejectedValue(new Error('connection failed'));
    await renderForm();
    await pick(2);
    fireEvent.change(nameField(), { target: { value: 'ادلب' } });
    fireEvent.change(contentField(), { target: { value: 'وصف' } });
    submit();
    await act(settle);
    expect(set.deps.snackbar.current()?.title).toBe('خطأ');
    // The fields are looked up again because the form was taken off the page while the post ran.
    // The new inputs must get their texts back from the controller.
    expect((nameField() as HTMLInputElement).value).toBe('ادلب');
    expect((contentField() as HTMLTextAreaElement).value).toBe('وصف');
    expect(
      screen.getByRole('list', { name: 'الصور المختارة' }).querySelectorAll('img'),
    ).toHaveLength(2);
  });

  it.each([
    { name: 'a failed feed', status: StatusRequest.failure },
    { name: 'a feed the server refused', status: StatusRequest.serverfailure },
    { name: 'a feed with no connection', status: StatusRequest.offlinefailure },
    { name: 'a feed still loading', status: StatusRequest.loading },
  ])('shows the form over $name', async ({ status }) => {
    // Set before the page is drawn. Whatever the feed's status, the form must show, since it
    // depends only on whether a post is running.
    controller.statusRequest = status;
    await renderForm();
    expect(nameField()).toBeTruthy();
    expect(screen.getByRole('button', { name: 'اضافة منشور' })).toBeTruthy();
  });

  it('hides the form behind the loading view while a post runs', async () => {
    // Keeps the promise's resolver so that the post stays pending until the test answers it,
    // leaving time to look at the page in between.
    let answer: (value: Record<string, unknown>) => void = () => {};
    vi.spyOn(controller.addNewsData, 'postData').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    await renderForm();
    await pick(1);
    fireEvent.change(nameField(), { target: { value: 'ادلب' } });
    fireEvent.change(contentField(), { target: { value: 'وصف' } });
    submit();
    await act(settle);
    expect(screen.queryByRole('button', { name: 'اضافة منشور' })).toBeNull();
    expect(screen.getByRole('img', { name: 'جار التحميل' })).toBeTruthy();
    // This post is answered with a failure status instead of rejecting, and it leads to a message
    // of its own. The form has to come back in this case too.
    await act(async () => {
      answer({ status: 'failure' });
      await settle();
    });
    expect(set.deps.snackbar.current()?.message).toBe('فشل في اضافة المنشور');
    expect(screen.getByRole('button', { name: 'اضافة منشور' })).toBeTruthy();
  });
});

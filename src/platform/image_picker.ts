/**
 * Picks images through a hidden file input made for each call and removed on choice or cancel;
 * cancelling gives an empty list, so `pickOne` yields undefined.
 */
export interface ImagePickerPort {
  pickOne(): Promise<File | undefined>;
  pickMany(): Promise<File[]>;
}

function pick(multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.hidden = true;
    const finish = (files: File[]): void => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.append(input);
    // Browsers open the file dialog only shortly after a user gesture, so call this straight from
    // a tap.
    input.click();
  });
}

export const webImagePicker: ImagePickerPort = {
  pickOne: async () => (await pick(false))[0],
  pickMany: () => pick(true),
};

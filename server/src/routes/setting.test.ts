// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import sharp from 'sharp';
import {
  addUser,
  imageFile,
  images,
  json,
  signIn,
  startTestServer,
  type TestServer,
} from '../testing.ts';

let server: TestServer;
let user: number;
let token: string;

beforeEach(async () => {
  server = startTestServer();
  user = await addUser(server.db, { email: 'me@x.io', password: 'secret123', name: 'قديم' });
  token = await signIn(server, 'me@x.io');
});
afterEach(() => server.close());

/**
 * Builds an acceptable update in which the test's own fields replace the defaults. Without a file
 * the part is left out altogether, which is how the "no file" case arises.
 */
function update(fields: Record<string, string>, file?: File): FormData {
  const form = new FormData();
  if (file !== undefined) form.append('file', file);
  for (const [name, value] of Object.entries({
    usersid: String(user),
    usersname: 'جديد',
    token,
    ...fields,
  })) {
    form.append(name, value);
  }
  return form;
}

const send = async (form: FormData) =>
  json<{ status: string; profile_image?: string; usersname?: string }>(
    await server.postMultipart('setting/setting_profile.php', form),
  );

/**
 * Signs in afresh to read the name and picture as stored, so a test need not rely on what the
 * update itself answered.
 */
const signedIn = async () =>
  (
    await json<{ data: { users_name: string; users_image: string } }>(
      await server.post('auth/login.php', { email: 'me@x.io', password: 'secret123' }),
    )
  ).data;

describe('profile update', () => {
  it('stores the picture under a new name, serves it, and signs in with the new name and picture', async () => {
    const body = await send(update({}, imageFile(images.png, 'me.png')));
    // A PNG goes in and a .jpg name comes out, so the picture is converted and not just renamed.
    expect(body).toEqual({
      status: 'success',
      profile_image: expect.stringMatching(/^[0-9a-f]{32}\.jpg$/),
      usersname: 'جديد',
    });

    const picture = await server.app.request(`/api/upload/setting/${body.profile_image}`);
    expect(picture.headers.get('Content-Type')).toBe('image/jpeg');
    // Decodes the served bytes, because the content type alone would not prove that the picture
    // really is a JPEG.
    const stored = await sharp(new Uint8Array(await picture.arrayBuffer())).metadata();
    expect(stored).toMatchObject({ format: 'jpeg', width: 2, height: 2 });
    expect(await signedIn()).toMatchObject({ users_name: 'جديد', users_image: body.profile_image });
  });

  it('keeps the stored name when the name field is left empty', async () => {
    // An empty field is accepted and keeps the old name, unlike a missing field, which is refused
    // in the table below.
    const body = await send(update({ usersname: '' }, imageFile(images.jpeg, 'me.jpg')));
    expect(body.usersname).toBe('قديم');
    expect((await signedIn()).users_name).toBe('قديم');
  });

  it.each([
    ['no file', () => update({})],
    [
      'a file that is not an image',
      () => update({}, imageFile(new TextEncoder().encode('GIF8'), 'x.gif')),
    ],
    ['an unknown user', () => update({ usersid: '999' }, imageFile(images.jpeg, 'me.jpg'))],
    [
      'no user name field',
      () => {
        // update() always fills in usersname, so the field has to be deleted afterwards to be
        // truly absent.
        const form = update({}, imageFile(images.jpeg, 'me.jpg'));
        form.delete('usersname');
        return form;
      },
    ],
  ])('refuses an update with %s and changes nothing', async (_case, form) => {
    expect((await send(form())).status).toBe('failure');
    // The empty users_image shows that no picture was recorded along with the unchanged name.
    expect(await signedIn()).toMatchObject({ users_name: 'قديم', users_image: '' });
  });
});

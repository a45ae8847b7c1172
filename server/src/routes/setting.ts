import { Hono } from 'hono';
import type { Deps } from '../deps.ts';
import { failure, success } from '../envelope.ts';
import { readForm } from '../form.ts';

const maxNameLength = 100;

export function settingRoutes({ users, uploads }: Deps): Hono {
  const app = new Hono();

  app.post('/setting/setting_profile.php', async (c) => {
    const form = await readForm(c);
    const user = users.approved(form.id('usersid'));
    const typed = form.text('usersname');
    const [file] = form.files('file');
    if (user === undefined) return failure(c, 'unknown user');
    if (typed === undefined || typed.length > maxNameLength)
      return failure(c, 'usersname required');
    if (file === undefined) return failure(c, 'file required');
    const bytes = new Uint8Array(await file.arrayBuffer());
    const refusal = uploads.check(bytes);
    if (refusal !== undefined) return failure(c, refusal);
    // The editor sends its field even when left empty; an empty name keeps the old one.
    const name = typed.trim() === '' ? user.users_name : typed;
    const image = await uploads.store('setting', bytes);
    users.setProfile(user.users_id, name, image);
    return success(c, { profile_image: image, usersname: name });
  });
  return app;
}

import { Hono } from 'hono';
import { actingUser } from '../acting_user.ts';
import { clientAddress } from '../client_address.ts';
import type { Deps } from '../deps.ts';
import { failure, success } from '../envelope.ts';
import { readForm } from '../form.ts';

const maxNameLength = 100;

export function settingRoutes(deps: Deps): Hono {
  const { users, uploads, guards } = deps;
  const app = new Hono();

  app.post('/setting/setting_profile.php', async (c) => {
    const form = await readForm(c);
    const user = actingUser(deps, form, 'usersid');
    const typed = form.text('usersname');
    const [file] = form.files('file');
    if (user === undefined) return failure(c, 'unknown user');
    if (typed === undefined || typed.length > maxNameLength)
      return failure(c, 'usersname required');
    if (file === undefined) return failure(c, 'file required');
    if (!(await guards.uploads.take(String(user.users_id), clientAddress(c)))) {
      return failure(c, 'too many uploads');
    }
    const encoded = await uploads.encode([new Uint8Array(await file.arrayBuffer())]);
    if (typeof encoded === 'string') return failure(c, encoded);
    // The editor sends its field even when left empty; an empty name keeps the old one.
    const name = typed.trim() === '' ? user.users_name : typed;
    const [image = ''] = await uploads.storeAll('setting', encoded);
    users.setProfile(user.users_id, name, image);
    // The old picture is nobody's any more: each one is stored under a name of its own.
    if (user.users_image !== '') await uploads.removeAll('setting', [user.users_image]);
    return success(c, { profile_image: image, usersname: name });
  });
  return app;
}

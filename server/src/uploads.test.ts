// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standardLimits } from './config.ts';
import { Uploads } from './uploads.ts';
import {
  addUser,
  imageFile,
  images,
  json,
  partialFiles,
  signIn,
  startTestServer,
  type TestServer,
} from './testing.ts';

let server: TestServer;
let user: number;
let token: string;

async function start(limits = standardLimits()): Promise<void> {
  server = startTestServer({ limits });
  user = await addUser(server.db, { email: 'me@example.com' });
  token = await signIn(server, 'me@example.com');
}
beforeEach(() => start());
afterEach(() => server.close());

const files = (folder: string) => readdirSync(join(server.dataDir, 'upload', folder));

function form(fields: Record<string, string>, field: string, pictures: Uint8Array[]): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries({ usersid: String(user), token, ...fields })) {
    body.append(name, value);
  }
  for (const bytes of pictures) body.append(field, imageFile(new Uint8Array(bytes), 'p.jpg'));
  return body;
}

const updateProfile = (picture: Uint8Array) =>
  server.postMultipart('setting/setting_profile.php', form({ usersname: 'me' }, 'file', [picture]));
const postNews = (pictures: Uint8Array[]) =>
  server.postMultipart('news/add.php', form({ name: 'n', content: 'c' }, 'image[]', pictures));

describe('stored pictures', () => {
  it('replace each other: a new profile picture deletes the old one', async () => {
    let last = '';
    for (let n = 0; n < 5; n += 1) {
      last = (await json<{ profile_image: string }>(await updateProfile(images.jpeg)))
        .profile_image;
    }
    expect(files('setting')).toEqual([last]);
  });

  it('are decoded and encoded afresh: an HTML tail and the metadata are gone', async () => {
    const tagged = await sharp(images.jpeg)
      .withExif({ IFD0: { Artist: 'where-i-live-35.93N' } })
      .jpeg()
      .toBuffer();
    const html = new TextEncoder().encode('<html><script>alert(document.cookie)</script></html>');
    expect((await json(await postNews([new Uint8Array([...tagged, ...html])]))).status).toBe(
      'success',
    );
    const [name] = files('items');
    const served = await server.app.request(`/api/upload/items/${name}`);
    expect(served.headers.get('Content-Type')).toBe('image/jpeg');
    expect(served.headers.get('X-Content-Type-Options')).toBe('nosniff');
    const text = Buffer.from(await served.arrayBuffer()).toString('latin1');
    expect(text).not.toContain('<script');
    expect(text).not.toContain('where-i-live');
    expect(await sharp(Buffer.from(text, 'latin1')).metadata()).toMatchObject({ width: 2 });
  });

  it('are refused when they only start like an image', async () => {
    const fake = new Uint8Array([
      ...images.jpeg.slice(0, 20),
      ...new TextEncoder().encode('<html>'),
    ]);
    expect((await json(await postNews([fake]))).status).toBe('failure');
    expect((await json(await updateProfile(fake))).status).toBe('failure');
    expect([...files('items'), ...files('setting')]).toEqual([]);
  });
});

describe('a post that fails part way', () => {
  it('leaves no file when its last picture is broken', async () => {
    const broken = images.png.slice(0, 40);
    expect((await json(await postNews([images.jpeg, images.png, broken]))).status).toBe('failure');
    expect([...files('items'), ...partialFiles(server.dataDir)]).toEqual([]);
  });

  it('leaves no file when the disk refuses the write', async () => {
    rmSync(join(server.dataDir, 'upload', 'items'), { recursive: true });
    writeFileSync(join(server.dataDir, 'upload', 'items'), 'not a folder');
    expect((await postNews([images.jpeg, images.png])).status).toBe(500);
    expect(partialFiles(server.dataDir)).toEqual([]);
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM news').get()).toEqual({ n: 0 });
  });

  it("leaves nothing behind after a kill, and takes nothing from a live process's uploads", () => {
    const partial = join(server.dataDir, 'upload', '.partial');
    const gone = spawnSync(process.execPath, ['-e', '']).pid;
    const alive = process.ppid;
    for (const [folder, file] of [
      ['', 'abc'],
      ['deeper', 'def'],
      [`${gone}-killed`, 'half a picture'],
      [`${alive}-running`, 'being written'],
    ]) {
      mkdirSync(join(partial, folder), { recursive: true });
      writeFileSync(join(partial, folder, file), 'bytes');
    }
    new Uploads(join(server.dataDir, 'upload'));
    expect(partialFiles(server.dataDir)).toEqual([join(`${alive}-running`, 'being written')]);
  });
});

describe('upload limits', () => {
  it('stop a user posting and updating without end', async () => {
    server.close();
    await start({ ...standardLimits(), uploadsUser: { points: 3, seconds: 3600 } });
    const answers = [];
    for (let n = 0; n < 3; n += 1) answers.push((await json(await postNews([images.jpeg]))).status);
    answers.push((await json(await updateProfile(images.jpeg))).status);
    answers.push((await json(await postNews([images.jpeg]))).status);
    expect(answers).toEqual(['success', 'success', 'success', 'failure', 'failure']);
    expect(files('items')).toHaveLength(3);
  });
});

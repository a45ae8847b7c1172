// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { SMTPServer } from 'smtp-server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { codeMessage } from './mail.ts';
import { addUser, json, startTestServer, type TestServer } from './testing.ts';

/**
 * Runs the code e-mails against a real SMTP server on the local machine and reads what arrives
 * there. Each test starts its own app server pointed at that address, asks for a password reset
 * over HTTP, and looks at the answer, the log and the delivered message. The shared variables are
 * set anew before each test, and the app server must be started inside the test because the
 * clean-up closes it. Two tests swap the mail server for one that is gone or refuses recipients.
 */
interface Received {
  from: string;
  to: string[];
  message: string;
}

let smtp: SMTPServer;
let received: Received[];
let smtpUrl: string;
let server: TestServer;

/** The text of a single-part message, undoing the transfer encoding nodemailer chose. */
function bodyText(message: string): string {
  // The capturing group keeps everything after the first blank line as one piece, so a body with
  // blank lines of its own is not cut into more parts.
  const [head = '', body = ''] = message.split(/\r\n\r\n([\s\S]*)/);
  if (/^Content-Transfer-Encoding: base64/im.test(head)) {
    return Buffer.from(body, 'base64').toString('utf8');
  }
  // Soft line breaks go first, since they can fall between the bytes of one letter. Each =XX then
  // becomes one character holding one byte, and latin1 turns those back into bytes to be read as
  // UTF-8: =D8=B1 gives D8 B1, which is ر.
  const bytes = body
    .replace(/=\r\n/g, '')
    .replace(/=([0-9A-F]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  return Buffer.from(bytes, 'latin1').toString('utf8');
}

describe('codeMessage', () => {
  it.each([{ purpose: 'signup' as const }, { purpose: 'reset' as const }])(
    'names the app "تارفين" in the $purpose subject and signature',
    ({ purpose }) => {
      const { subject, text } = codeMessage('12345', purpose);
      expect(subject).toMatch(/ تارفين$/);
      expect(text.split('\n').at(-1)).toBe('فريق تارفين');
    },
  );
});

describe('codes by e-mail', () => {
  beforeEach(async () => {
    received = [];
    // The app's URL carries no login, so authentication must be optional. With STARTTLS offered,
    // nodemailer would try to upgrade the connection and meet a certificate it cannot verify.
    smtp = new SMTPServer({
      authOptional: true,
      disabledCommands: ['STARTTLS'],
      onData(stream, session, done) {
        const chunks: Buffer[] = [];
        stream.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The message is recorded before done acknowledges it, so it is already in received when
        // the app's request is answered.
        stream.on('end', () => {
          received.push({
            from: session.envelope.mailFrom ? session.envelope.mailFrom.address : '',
            to: session.envelope.rcptTo.map((rcpt) => rcpt.address),
            message: Buffer.concat(chunks).toString('utf8'),
          });
          done();
        });
      },
    });
    // Port 0 lets the system pick a free one, so the URL can be built only after listening has
    // begun.
    await new Promise<void>((resolve) => smtp.listen(0, '127.0.0.1', resolve));
    smtpUrl = `smtp://127.0.0.1:${(smtp.server.address() as AddressInfo).port}`;
  });
  afterEach(async () => {
    server.close();
    await new Promise<void>((resolve) => smtp.close(resolve));
  });

  it('go out through the SMTP server, in Arabic, and nowhere else', async () => {
    server = startTestServer({ smtp: { url: smtpUrl, from: 'Tarvin <codes@tarvin.example>' } });
    await addUser(server.db, { email: 'reem@example.com' });
    expect(
      (
        await json(
          await server.post('forgetpassword/checkemail.php', { email: 'reem@example.com' }),
        )
      ).status,
    ).toBe('success');

    expect(received).toHaveLength(1);
    const [mail] = received;
    // This is the envelope sender, which holds the bare address without the display name.
    expect(mail).toMatchObject({ from: 'codes@tarvin.example', to: ['reem@example.com'] });
    const text = bodyText(mail!.message);
    // The text also names a validity of 15 minutes; asking for exactly five digits passes over it.
    const code = /\b(\d{5})\b/.exec(text)?.[1];
    expect(code).toBeDefined();
    expect(text).toContain('لإعادة تعيين كلمة المرور');
    expect(mail!.message).toMatch(/^Subject: =\?UTF-8\?/m);

    // The mailbox is the only place the code went.
    expect(server.logs.join('\n')).not.toContain(code);
    expect(await json(await server.app.request('/dev/outbox'))).toEqual([]);
    expect(
      (
        await json(
          await server.post('forgetpassword/verifycode.php', {
            email: 'reem@example.com',
            verifycode: code!,
          }),
        )
      ).status,
    ).toBe('success');
  });

  it('answer failure when the mail server cannot be reached', async () => {
    // The URL still names the port that was just closed, so the connection is refused.
    await new Promise<void>((resolve) => smtp.close(resolve));
    smtp = new SMTPServer();
    server = startTestServer({ smtp: { url: smtpUrl, from: 'codes@tarvin.example' } });
    await addUser(server.db, { email: 'reem@example.com' });
    const answer = await server.post('forgetpassword/checkemail.php', {
      email: 'reem@example.com',
    });
    expect((await json(answer)).status).toBe('failure');
    expect(
      server.logs.some((line) => line.startsWith('mail: reset code to reem@example.com not sent')),
    ).toBe(true);
  });

  it('use up none of the code quota while the mail server refuses them', async () => {
    // Read at each recipient, so changing it later turns the same running server from refusing to
    // accepting.
    let refusing = true;
    await new Promise<void>((resolve) => smtp.close(resolve));
    smtp = new SMTPServer({
      authOptional: true,
      disabledCommands: ['STARTTLS'],
      onRcptTo: (_address, _session, callback) =>
        callback(refusing ? new Error('mailbox unavailable') : undefined),
      // Without resume the stream would never be read, its end would not come, and the accepted
      // message would stay unacknowledged.
      onData: (stream, _session, done) => stream.on('end', () => done()).resume(),
    });
    await new Promise<void>((resolve) => smtp.listen(0, '127.0.0.1', resolve));
    const url = `smtp://127.0.0.1:${(smtp.server.address() as AddressInfo).port}`;
    server = startTestServer({ smtp: { url, from: 'codes@tarvin.example' } });
    await addUser(server.db, { email: 'reem@example.com' });
    const reset = async () =>
      (
        await json(
          await server.post('forgetpassword/checkemail.php', { email: 'reem@example.com' }),
        )
      ).status;
    // More tries than the account's five codes an hour, none of them delivered.
    for (let attempt = 0; attempt < 8; attempt += 1) expect(await reset()).toBe('failure');
    refusing = false;
    // Had the eight failures kept their points, the quota of five would be spent and this ninth
    // try refused.
    expect(await reset()).toBe('success');
  });
});

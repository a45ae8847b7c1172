import { createTransport } from 'nodemailer';
import type { Purpose } from './codes.ts';
import type { Log, Outbox } from './outbox.ts';

/** Sends a code to the address it belongs to; false when it could not be handed on. */
export type Mailer = (to: string, code: string, purpose: Purpose) => Promise<boolean>;

const subjects: Record<Purpose, string> = {
  signup: 'رمز تأكيد حسابك في تارفين',
  reset: 'رمز إعادة تعيين كلمة المرور في تارفين',
};

const reasons: Record<Purpose, string> = {
  signup: 'لتأكيد بريدك الإلكتروني وتفعيل حسابك',
  reset: 'لإعادة تعيين كلمة المرور الخاصة بحسابك',
};

/** The Arabic message of a code, in plain text. */
export function codeMessage(code: string, purpose: Purpose): { subject: string; text: string } {
  return {
    subject: subjects[purpose],
    text: [
      'مرحباً،',
      '',
      `استخدم الرمز التالي ${reasons[purpose]}:`,
      '',
      code,
      '',
      'الرمز صالح لمدة 15 دقيقة. إذا لم تطلب هذا الرمز فتجاهل هذه الرسالة.',
      '',
      'فريق تارفين',
    ].join('\n'),
  };
}

/** Real mail through an SMTP server; the code itself never reaches the log. */
export function smtpMailer(smtp: { url: string; from: string }, log: Log): Mailer {
  const transport = createTransport(smtp.url);
  return async (to, code, purpose) => {
    try {
      await transport.sendMail({ from: smtp.from, to, ...codeMessage(code, purpose) });
      return true;
    } catch (error) {
      log(
        `mail: ${purpose} code to ${to} not sent: ${error instanceof Error ? error.message : 'unknown'}`,
      );
      return false;
    }
  };
}

/**
 * Without a mail server the console is the delivery, and with the development services on the
 * outbox too, so a person or a browser test can read the code.
 */
export function consoleMailer(log: Log, outbox: Outbox | undefined): Mailer {
  return (to, code, purpose) => {
    outbox?.deliver(to, code, purpose);
    log(`mail: ${purpose} code ${code} for ${to}`);
    return Promise.resolve(true);
  };
}

import type { FastifyBaseLogger } from 'fastify';
import type { Transporter } from 'nodemailer';

/** A stored enquiry as the team is told of it. */
export interface EnquiryNotice {
  id: number;
  userId: number;
  /** The user's first name, when the profile holds one. */
  userName: string | null;
  query: string;
  email: string;
  phone: string;
  preferredTiming: string | null;
  createdAt: Date;
}

/** Tells the team of new enquiries; a failure rejects and the caller decides what it costs. */
export interface TeamNotifier {
  enquiry(notice: EnquiryNotice): Promise<void>;
}

const PLAIN_ADDRESS = /^[^\s@<>",;]+@[^\s@<>",;]+\.[^\s@<>",;]+$/;

export function enquirySubject(notice: EnquiryNotice): string {
  return `Orva enquiry #${notice.id} from user ${notice.userId}`;
}

export function enquiryText(notice: EnquiryNotice): string {
  return [
    `Enquiry #${notice.id}, sent ${notice.createdAt.toISOString()}`,
    `User: ${notice.userId}${notice.userName ? ` (${notice.userName})` : ''}`,
    `E-mail: ${notice.email || '-'}`,
    `Mobile: ${notice.phone || '-'}`,
    `Call back: ${notice.preferredTiming ?? 'no preference'}`,
    '',
    notice.query,
    '',
  ].join('\n');
}

/** Without mail settings the team reads new enquiries in the server log. */
export const logNotifier = (log: FastifyBaseLogger): TeamNotifier => ({
  async enquiry(notice) {
    log.info(
      { enquiry: notice.id, userId: notice.userId },
      `New enquiry (ORVA_SMTP_URL and ORVA_TEAM_EMAIL not set, so not e-mailed):\n${enquiryText(notice)}`,
    );
  },
});

export interface SmtpSettings {
  /** smtp:// or smtps:// address, with the account in it when the relay needs one. */
  url: string;
  /** Receives the enquiries; also the sender. */
  teamEmail: string;
}

/** E-mails each enquiry to the team, with the user's address to reply to when it is a plain one. */
export function smtpNotifier({ url, teamEmail }: SmtpSettings): TeamNotifier {
  // nodemailer is loaded with the first enquiry, not at every start.
  let transport: Promise<Transporter> | undefined;
  const transportOnce = (): Promise<Transporter> =>
    (transport ??= import('nodemailer').then(({ createTransport }) =>
      createTransport({
        url,
        connectionTimeout: 10_000,
        greetingTimeout: 10_000,
        socketTimeout: 20_000,
      }),
    ));
  return {
    async enquiry(notice) {
      const replyTo = PLAIN_ADDRESS.test(notice.email) ? notice.email : undefined;
      await (
        await transportOnce()
      ).sendMail({
        from: { name: 'Orva app', address: teamEmail },
        to: teamEmail,
        ...(replyTo ? { replyTo } : {}),
        subject: enquirySubject(notice),
        text: enquiryText(notice),
      });
    },
  };
}

export function teamNotifierFor(smtp: SmtpSettings | null, log: FastifyBaseLogger): TeamNotifier {
  return smtp ? smtpNotifier(smtp) : logNotifier(log);
}

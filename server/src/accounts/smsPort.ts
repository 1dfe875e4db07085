import type { FastifyBaseLogger } from 'fastify';
import type { Config } from '../config';
import { ApiError } from '../http/ApiError';

export interface SmsPort {
  send(to: string, text: string): Promise<void>;
}

const SEND_FAILED = 'The OTP could not be sent. Please try again later.';

/** Development: the message goes to the server log and nowhere else. */
export const logSms = (log: FastifyBaseLogger): SmsPort => ({
  async send(to, text) {
    log.warn(`Development SMS (not sent) to ${to}: ${text}`);
  },
});

/** Production: POSTs { number, text } as JSON to the configured gateway. */
export const gatewaySms = (url: string, log: FastifyBaseLogger): SmsPort => ({
  async send(to, text) {
    let status: number;
    try {
      const answer = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ number: to, text }),
        signal: AbortSignal.timeout(15_000),
      });
      status = answer.status;
    } catch (error) {
      // The message holds the code: log the failure, never the text.
      log.error(
        { reason: error instanceof Error ? error.message : String(error) },
        'SMS gateway unreachable',
      );
      throw new ApiError(502, SEND_FAILED);
    }
    if (status < 200 || status > 299) {
      log.error({ status }, 'SMS gateway refused the message');
      throw new ApiError(502, SEND_FAILED);
    }
  },
});

const notConfigured: SmsPort = {
  async send() {
    throw new ApiError(503, 'Sending OTPs is not set up on this server.');
  },
};

export function smsPortFor(config: Config, log: FastifyBaseLogger): SmsPort {
  if (config.development) return logSms(log);
  return config.smsGatewayUrl ? gatewaySms(config.smsGatewayUrl, log) : notConfigured;
}

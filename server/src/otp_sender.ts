import type { FastifyBaseLogger } from 'fastify';

/** Delivers one-time codes. A real service would send a text message or an e-mail. */
export interface OtpSender {
  send(target: string, code: string): void;
  /** The last code sent to a target; only the development sender keeps it. */
  lastCode(target: string): string | undefined;
}

/** Development sender: writes the code to the server log and keeps the last one per target. */
export class LogOtpSender implements OtpSender {
  private readonly last = new Map<string, string>();
  constructor(private readonly log: () => FastifyBaseLogger) {}
  send(target: string, code: string): void {
    this.last.set(target, code);
    this.log().info({ target }, `development one-time code for ${target}: ${code}`);
  }
  lastCode(target: string): string | undefined {
    return this.last.get(target);
  }
}

/** Without a configured delivery channel no code leaves the service; sign-in by code is then unavailable. */
export class NoOtpSender implements OtpSender {
  constructor(private readonly log: () => FastifyBaseLogger) {}
  send(target: string): void {
    this.log().warn({ target }, 'no one-time-code delivery is configured; the code was not sent');
  }
  lastCode(): undefined {
    return undefined;
  }
}

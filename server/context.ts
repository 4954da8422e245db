import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';

import type { Backoff, Limiter } from './limiter';
import type { SeedSettings } from './settings';
import type { Member, Store } from './store';

export const IMAGES_DIR = path.join(__dirname, 'assets', 'images');
export const IMAGE_BASE_PATH = '/api/assets/images/';

/** Device identifiers the app sends when it could not read the phone's; never bindable. */
export const PLACEHOLDER_DEVICES: readonly string[] = [
  'Unknown',
  'Failed to get Unique Identifier',
];

export type Limits = {
  /** Failed log-ins (and device changes) per e-mail, client address and device together. */
  loginFailures: Backoff;
  /** The same per e-mail and client address, for guesses that do not carry the member's phone. */
  loginFailuresByEmail: Backoff;
  /** The same per client address across every e-mail. */
  loginFailuresByAddress: Backoff;
  /** Start-up checks of an unknown device per client address. */
  splashByAddress: Limiter;
  /** Password reset requests per e-mail address. */
  resetByEmail: Limiter;
};

export type Ctx = {
  store: Store;
  now: () => Date;
  settings: SeedSettings;
  /**
   * The server's own origin, from its configuration or listening address, never from the
   * request's Host header: mails and picture addresses point there, whoever asks.
   */
  ownOrigin: () => string;
  limits: Limits;
};

export function imageUrl(ctx: Ctx, file: string | null): string {
  return ctx.ownOrigin() + IMAGE_BASE_PATH + (file ?? '');
}

export function deviceHeader(req: FastifyRequest): string | undefined {
  const v = req.headers.goapi_regdev;
  return typeof v === 'string' ? v : undefined;
}

/** A member API request naming a member is served only from that member's own device. */
export function fromOwnDevice(req: FastifyRequest, member: Member): boolean {
  const device = deviceHeader(req);
  return device !== undefined && member.deviceid !== null && device === member.deviceid;
}

export function parse<S extends z.ZodType>(schema: S, value: unknown): z.infer<S> | undefined {
  const r = schema.safeParse(value);
  return r.success ? r.data : undefined;
}

/** Member API refusal with its `message`. */
export function refuse(reply: FastifyReply, code: number, message: string) {
  return reply.code(code).send({ status: false, message });
}

/** Web API and login refusal: those pages answer with `massage`. */
export function refuseMassage(reply: FastifyReply, code: number, massage: string) {
  return reply.code(code).send({ status: false, massage });
}

export function isoTime(ms: number): string {
  return new Date(ms).toISOString();
}

import type { FastifyReply } from 'fastify';

/** The form of every API answer. */
export type Envelope<T = unknown> = {
  success: boolean;
  data?: T;
  message?: string;
  error?: unknown;
};

export function ok<T>(data: T, message?: string): Envelope<T> {
  return message === undefined ? { success: true, data } : { success: true, data, message };
}

export function fail(reply: FastifyReply, status: number, message: string, error?: unknown): FastifyReply {
  const body: Envelope = { success: false, message };
  if (error !== undefined) body.error = error;
  return reply.code(status).type('application/json; charset=utf-8').send(body);
}

/** Thrown by handlers and helpers; the server's error handler answers it with `fail`. */
export class ApiFailure extends Error {
  readonly status: number;
  readonly error: unknown;

  constructor(status: number, message: string, error?: unknown) {
    super(message);
    this.name = 'ApiFailure';
    this.status = status;
    this.error = error;
  }
}

/** A 400 whose `error` maps each bad field to its text; the first text is the message shown. */
export function invalid(fields: Record<string, string>): ApiFailure {
  const first = Object.values(fields)[0] ?? 'Please check the details';
  return new ApiFailure(400, first, fields);
}

/** A JSON body as a plain record; anything else reads as empty. */
export function record(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** The `:id` of a route's path, '' when it has none. */
export function idOf(params: unknown): string {
  const id = record(params).id;
  return typeof id === 'string' ? id : '';
}

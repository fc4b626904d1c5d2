import type { IncomingMessage, ServerResponse } from 'node:http';

/** The body of every backend reply. */
export interface Envelope {
  success: number;
  data?: unknown;
  error?: string[] | string;
  [extra: string]: unknown;
}

export interface Reply {
  status: number;
  body: unknown;
  headers?: Record<string, string>;
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export function ok(data: unknown = [], extra: Record<string, unknown> = {}): Reply {
  return { status: 200, body: { success: 1, data, error: [], ...extra } };
}

/** A reply whose members sit at the top level instead of under `data`. */
export function okTop(members: Record<string, unknown>): Reply {
  return { status: 200, body: { success: 1, error: [], ...members } };
}

export function fail(status: number, ...texts: string[]): Reply {
  return { status, body: { success: 0, data: [], error: texts } };
}

export function html(markup: string, status = 200): Reply {
  return { status, body: markup, headers: { 'content-type': 'text/html; charset=utf-8' } };
}

/** Thrown by handlers to answer a failure from deep inside a helper. */
export class ReplyError extends Error {
  constructor(readonly reply: Reply) {
    super(String((reply.body as Envelope).error));
  }
}

export function refuse(status: number, ...texts: string[]): never {
  throw new ReplyError(fail(status, ...texts));
}

export function send(res: ServerResponse, reply: Reply): void {
  const headers = { ...reply.headers };
  let payload: string | Buffer;
  if (typeof reply.body === 'string' || Buffer.isBuffer(reply.body)) {
    payload = reply.body;
  } else {
    payload = JSON.stringify(reply.body);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(reply.status, headers);
  res.end(payload);
}

export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

/** Empty text bodies are normal (token, logout, wishlist add, confirm); they read as no body. */
export function parseJson(raw: string): { ok: true; value: unknown } | { ok: false } {
  if (raw.trim() === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(raw) as unknown };
  } catch {
    return { ok: false };
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a body member as trimmed text; numbers count as their decimal text. */
export function text(body: unknown, key: string): string {
  if (!isRecord(body)) return '';
  const value = body[key];
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function int(value: string | null | undefined): number | null {
  if (value === null || value === undefined || !/^\s*-?\d+\s*$/.test(value)) return null;
  return Number.parseInt(value, 10);
}

export function rupees(amount: number): string {
  return 'Rs.' + Math.round(amount).toLocaleString('en-IN');
}

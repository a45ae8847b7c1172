import type { Context } from 'hono';
import { jsonAnswer } from './answer_compression.ts';

// Refusals travel as HTTP 200 with "status" "failure": the app reads any other HTTP status as a
// broken server, not as an answer.
export function failure(c: Context, message: string): Response {
  return c.json({ status: 'failure', message });
}

export function success(c: Context, body: Record<string, unknown> = {}): Response {
  return jsonAnswer(c, { status: 'success', ...body });
}

/** A named list section such as "swim" on home.php: {"status": "success", "data": [...]}. */
export function section(data: unknown[]): { status: 'success'; data: unknown[] } {
  return { status: 'success', data };
}

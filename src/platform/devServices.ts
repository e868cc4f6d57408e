import { settings } from '../settings';

/** A refused call to the local stand-in services, with the HTTP status they answered. */
export class DevServiceError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'DevServiceError';
  }
}

export function devServiceUrl(path: string): string {
  return `${settings.devServicesUrl.replace(/\/+$/, '')}${path}`;
}

/** Calls a dev/ endpoint with a JSON body and answers its JSON; any status outside 2xx fails. */
export async function callDevService(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(devServiceUrl(path), {
    method,
    headers: body === undefined ? { Accept: 'application/json' } : { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer: unknown = await response.json().catch(() => undefined);
  const record = typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? (answer as Record<string, unknown>) : {};
  if (!response.ok) {
    const reason = typeof record.error === 'string' ? record.error : response.statusText;
    throw new DevServiceError(response.status, `${method} ${path} answered ${response.status}: ${reason}`);
  }
  return record;
}

/** A text field of a dev/ answer; a missing one means the services speak another protocol. */
export function textField(answer: Record<string, unknown>, key: string): string {
  const value = answer[key];
  if (typeof value !== 'string') throw new Error(`dev services answer lacks the text "${key}"`);
  return value;
}

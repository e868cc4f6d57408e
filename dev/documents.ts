import { HttpError, isRecord } from './http';

export interface StoredDocument {
  path: string[];
  fields: Record<string, unknown>;
  writtenAt: string;
}

/** Documents by their slash-joined path; a write replaces the whole document. */
export type Documents = Map<string, StoredDocument>;

function isServerTimestamp(value: unknown): boolean {
  return isRecord(value) && value.__serverTimestamp === true && Object.keys(value).length === 1;
}

function resolveTimestamps(value: unknown, serverTime: string): unknown {
  if (isServerTimestamp(value)) return serverTime;
  if (Array.isArray(value)) return value.map((item) => resolveTimestamps(item, serverTime));
  if (isRecord(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, resolveTimestamps(item, serverTime)]));
  }
  return value;
}

export function parseDocumentWrite(body: Record<string, unknown>): { path: string[]; fields: Record<string, unknown> } {
  const { path, fields } = body;
  if (!Array.isArray(path) || path.length === 0) throw new HttpError(400, 'path must be a non-empty list of segments');
  for (const segment of path) {
    if (typeof segment !== 'string' || segment === '' || segment.includes('/')) {
      throw new HttpError(400, 'every path segment must be a non-empty text without "/"');
    }
  }
  // Documents sit at collection/document pairs, as in the real store.
  if (path.length % 2 !== 0) throw new HttpError(400, 'a document path has an even number of segments');
  if (!isRecord(fields)) throw new HttpError(400, 'fields must be an object');
  return { path: path as string[], fields };
}

export function writeDocument(documents: Documents, path: string[], fields: Record<string, unknown>, now: number): StoredDocument {
  const writtenAt = new Date(now).toISOString();
  const stored: StoredDocument = { path, fields: resolveTimestamps(fields, writtenAt) as Record<string, unknown>, writtenAt };
  documents.set(path.join('/'), stored);
  return stored;
}

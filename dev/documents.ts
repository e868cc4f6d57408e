import { HttpError, isRecord } from './http';

export interface StoredDocument {
  path: string[];
  fields: Record<string, unknown>;
  writtenAt: string;
}

/**
 * What all stored documents may take, measured as their JSON in `/admin/state`. The app writes
 * two documents of about 200 bytes per added package, so this holds tens of thousands of them,
 * and at least 16 of the largest (a body is at most 1 MB), while the process stays small.
 */
export const MAX_STORED_DOCUMENT_BYTES = 16 * 1024 * 1024;

/** Documents by their slash-joined path, each with its size; a write replaces the whole document. */
export interface Documents {
  byPath: Map<string, { document: StoredDocument; bytes: number }>;
  bytes: number;
}

export function createDocuments(): Documents {
  return { byPath: new Map(), bytes: 0 };
}

export function storedDocuments(documents: Documents): StoredDocument[] {
  return [...documents.byPath.values()].map((entry) => entry.document);
}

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

/** Stores a write, or refuses it with 507 when the documents would pass their budget; a restart empties them. */
export function writeDocument(documents: Documents, path: string[], fields: Record<string, unknown>, now: number): StoredDocument {
  const writtenAt = new Date(now).toISOString();
  const stored: StoredDocument = { path, fields: resolveTimestamps(fields, writtenAt) as Record<string, unknown>, writtenAt };
  const key = path.join('/');
  const bytes = Buffer.byteLength(JSON.stringify(stored));
  const total = documents.bytes - (documents.byPath.get(key)?.bytes ?? 0) + bytes;
  if (total > MAX_STORED_DOCUMENT_BYTES) {
    throw new HttpError(
      507,
      `stored documents would take ${total} bytes, past their budget of ${MAX_STORED_DOCUMENT_BYTES}; restart the dev services to empty them`,
    );
  }
  documents.byPath.set(key, { document: stored, bytes });
  documents.bytes = total;
  return stored;
}

import { callDevService } from '../devServices';
import { SERVER_TIMESTAMP, type DocumentsPort, type DocumentValue } from './types';

// The browser build writes to the dev/ documents endpoint, which fills in its own time where the
// wire form asks for the server timestamp.

export type WireValue = Exclude<DocumentValue, typeof SERVER_TIMESTAMP> | { __serverTimestamp: true };

export function toWireFields(fields: Record<string, DocumentValue>): Record<string, WireValue> {
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [key, value === SERVER_TIMESTAMP ? { __serverTimestamp: true } : value]),
  );
}

export const documents: DocumentsPort = {
  async setDocument(path, fields) {
    await callDevService('POST', '/documents', { path, fields: toWireFields(fields) });
  },
};

import { FakeControls } from '../fakeSupport';
import type { DocumentsPort, DocumentValue } from './types';

type DocumentsOp = 'setDocument';

interface WrittenDocument {
  path: string[];
  /** As written: a server timestamp stays the SERVER_TIMESTAMP symbol. */
  fields: Record<string, DocumentValue>;
}

const controls = new FakeControls<DocumentsOp>();
const written: WrittenDocument[] = [];

export const documents: DocumentsPort = {
  async setDocument(path, fields) {
    controls.record('setDocument', path, fields);
    written.push({ path: [...path], fields: { ...fields } });
  },
};

export const documentsFake = {
  /** Documents written, in call order; failed writes are left out. */
  written: (): WrittenDocument[] => written.map((entry) => ({ path: [...entry.path], fields: { ...entry.fields } })),
  /** Write attempts, failed ones included. */
  callsOf: (op: DocumentsOp): unknown[][] => controls.callsOf(op),
  /** The next write rejects with `error`. */
  failNext: (op: DocumentsOp, error?: unknown): void => controls.failNext(op, error),
  /** Back to the start: nothing written, empty log. */
  reset(): void {
    controls.resetControls();
    written.length = 0;
  },
};

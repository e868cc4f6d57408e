import Module from 'node:module';
import path from 'node:path';

// The history merge reports through the app's facade, whose services load native modules that
// plain Node cannot parse; the bench resolves the facade to one that reports nothing. Imported
// before the app's modules.
const FACADE = '@/tracking/services/logging';
const SILENT = path.join(__dirname, 'silentLogging.ts');

type Resolve = (this: unknown, request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
loader._resolveFilename = function resolveSilently(request, ...rest) {
  return resolve.call(this, request === FACADE ? SILENT : request, ...rest);
};

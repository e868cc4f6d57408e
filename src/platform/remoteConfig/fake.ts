import { FakeControls } from '../fakeSupport';
import type { RemoteConfigPort } from './types';

type RemoteConfigOp = 'setConfigSettings' | 'fetchAndActivate' | 'getString';

interface ConfigSettings {
  minimumFetchIntervalMillis: number;
}

const controls = new FakeControls<RemoteConfigOp>();
// Starts like a first run: nothing was ever fetched, so every key reads "".
let activated: Record<string, string> = {};
let fetched: Record<string, string> | undefined;
let settings: ConfigSettings | undefined;

export const remoteConfig: RemoteConfigPort = {
  async setConfigSettings(next) {
    controls.record('setConfigSettings', next);
    settings = { ...next };
  },
  async fetchAndActivate() {
    controls.record('fetchAndActivate');
    if (!fetched) return false;
    activated = fetched;
    fetched = undefined;
    return true;
  },
  getString(key) {
    // Throws at once when planned, so that callers' failure branches run.
    controls.record('getString', key);
    return Object.prototype.hasOwnProperty.call(activated, key) ? activated[key] : '';
  },
};

export const remoteConfigFake = {
  /** Replaces the activated values, as if a fetch had activated them. */
  setValues(values: Record<string, string>): void {
    activated = { ...values };
  },
  /** Values that the next `fetchAndActivate` activates (it answers true); without them it answers false. */
  setFetchedValues(values: Record<string, string>): void {
    fetched = { ...values };
  },
  /** The settings last set, or undefined when none were. */
  settings: (): ConfigSettings | undefined => (settings ? { ...settings } : undefined),
  callsOf: (op: RemoteConfigOp): unknown[][] => controls.callsOf(op),
  /** The next call of `op` fails with `error`: `getString` throws, the others reject. */
  failNext: (op: RemoteConfigOp, error?: unknown): void => controls.failNext(op, error),
  /** Back to the start: no activated or fetched values, no settings, empty log. */
  reset(): void {
    controls.resetControls();
    activated = {};
    fetched = undefined;
    settings = undefined;
  },
};

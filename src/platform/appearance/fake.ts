/*
 * Stands in for the app's colour scheme setter by logging each requested scheme; the schemes are
 * read back from that call log, so no second list is kept.
 */
import { FakeControls } from '../fakeSupport';
import type { AppColorScheme, AppearancePort } from './types';

type AppearanceOp = 'setColorScheme';

const controls = new FakeControls<AppearanceOp>();

export const appearance: AppearancePort = {
  setColorScheme(scheme) {
    controls.record('setColorScheme', scheme);
  },
};

export const appearanceFake = {
  /** The schemes set, in order. */
  schemesSet: (): AppColorScheme[] => controls.callsOf('setColorScheme').map(([scheme]) => scheme as AppColorScheme),
  reset(): void {
    controls.resetControls();
  },
};

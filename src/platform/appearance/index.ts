/*
 * Passes the requested scheme straight on to React Native's Appearance module.
 */
import { Appearance } from 'react-native';

import type { AppearancePort } from './types';

export const appearance: AppearancePort = {
  setColorScheme: (scheme) => Appearance.setColorScheme(scheme),
};

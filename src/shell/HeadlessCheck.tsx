import type { RootProps } from '@/platform/rootRegistry/types';

import { App } from './App';

/** The registered root: a start only to deliver a push in the background draws nothing. */
export function HeadlessCheck({ isHeadless }: RootProps) {
  if (isHeadless) return null;
  return <App />;
}

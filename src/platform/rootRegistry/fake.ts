/*
 * Keeps registered roots in one module-level list instead of starting them, so that a caller can
 * read them back and empty the list between uses.
 */
import type { ComponentType } from 'react';

import type { RootProps, RootRegistryPort } from './types';

interface RegisteredRoot {
  name: string;
  component: ComponentType<RootProps>;
}

const registered: RegisteredRoot[] = [];

export const rootRegistry: RootRegistryPort = {
  registerRoot(name, component) {
    registered.push({ name, component });
  },
};

export const rootRegistryFake = {
  /** Roots registered, in call order. */
  registered: (): RegisteredRoot[] => [...registered],
  reset(): void {
    // Emptied in place, as the array is a const.
    registered.length = 0;
  },
};

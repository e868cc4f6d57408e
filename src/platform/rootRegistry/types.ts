import type { ComponentType } from 'react';

/** Props the platform passes to the registered root; `isHeadless` marks a start without an interface. */
export interface RootProps {
  isHeadless?: boolean;
}

export interface RootRegistryPort {
  registerRoot(name: string, component: ComponentType<RootProps>): void;
}

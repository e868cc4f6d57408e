// The app reaches react-dom only through react-native-web, so no type package is installed; the
// browser tests draw into the page with these two calls.
declare module 'react-dom' {
  export function flushSync<R>(work: () => R): R;
}

declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }
  export function createRoot(container: Element): Root;
}

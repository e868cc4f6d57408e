import path from 'node:path';

export interface E2eEnv {
  appUrl: string;
  devUrl: string;
}

/** What globalSetup built: the browser export, made against a stand-in dev services origin. */
export interface E2eBuild {
  outDir: string;
  devOrigin: string;
}

export const BUILD_FILE = path.join(__dirname, '..', '.build', 'e2e-build.json');

let current: E2eEnv | undefined;

/** Where this test file's own app server and dev services listen (see fileServices.ts). */
export function e2eEnv(): E2eEnv {
  if (!current) throw new Error('the dev services of this test file are not running (call e2eEnv() inside a hook or test)');
  return current;
}

export function setE2eEnv(env: E2eEnv | undefined): void {
  current = env;
}

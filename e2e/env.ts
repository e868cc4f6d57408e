import { readFileSync } from 'node:fs';
import path from 'node:path';

export interface E2eEnv {
  appUrl: string;
  devUrl: string;
}

export const ENV_FILE = path.join(__dirname, '..', '.build', 'e2e-env.json');

/** Where globalSetup put the app and the dev services. */
export function e2eEnv(): E2eEnv {
  return JSON.parse(readFileSync(ENV_FILE, 'utf8')) as E2eEnv;
}

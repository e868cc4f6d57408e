import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';

const TOKEN = '0123456789abcdef0123456789abcdef';
const context: ConfigContext = { projectRoot: '/', staticConfigPath: null, packageJsonPath: null, config: {} };
const saved = { NODE_ENV: process.env.NODE_ENV, PARVELO_PRODUCT_ANALYTICS_TOKEN: process.env.PARVELO_PRODUCT_ANALYTICS_TOKEN };

function setEnv(name: keyof typeof saved, value: string | undefined): void {
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}

afterEach(() => {
  setEnv('NODE_ENV', saved.NODE_ENV);
  setEnv('PARVELO_PRODUCT_ANALYTICS_TOKEN', saved.PARVELO_PRODUCT_ANALYTICS_TOKEN);
  jest.restoreAllMocks();
});

describe('the product-analytics token', () => {
  it.each<[string, number, string, string | undefined]>([
    ['a release build without it', 1, 'production', undefined],
    ['a release build with an empty one', 1, 'production', ''],
    ['a release build with it', 0, 'production', TOKEN],
    ['a development build without it', 0, 'development', undefined],
  ])('%s: %i warning(s), never showing the token', (_case, warnings, nodeEnv, token) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setEnv('NODE_ENV', nodeEnv);
    setEnv('PARVELO_PRODUCT_ANALYTICS_TOKEN', token);

    appConfig(context);

    expect(warn).toHaveBeenCalledTimes(warnings);
    expect(JSON.stringify(warn.mock.calls)).not.toContain(TOKEN);
  });
});

// jsdom plus Node's fetch family, which jsdom lacks and the browser stand-ins call dev/ services
// with. Axios keeps using jsdom's XMLHttpRequest, which sends real requests, with CORS.
//
// A test file whose docblock sets `@jest-environment-options {"devServices": true}` also gets dev/
// services on a free loopback port, their address in `globalThis.__parveloDevServicesUrl` before
// the file loads (the app reads its settings at import). They run here, in Node's realm: inside
// jsdom their timers would be the page's, which Node's server code cannot use.
const { TestEnvironment } = require('jest-environment-jsdom');
const tsx = require('tsx/cjs/api');

const FETCH_FAMILY = ['fetch', 'Request', 'Response', 'Headers'];
const DEV_SERVER = require.resolve('../dev/server.ts');

class WebIntegrationEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    for (const name of FETCH_FAMILY) this.global[name] = globalThis[name];
    this.wantsDevServices = config.projectConfig.testEnvironmentOptions.devServices === true;
  }

  async setup() {
    await super.setup();
    if (!this.wantsDevServices) return;
    const { startDevServices } = tsx.require(DEV_SERVER, module.filename);
    this.devServices = await startDevServices({ port: 0 });
    this.global.__parveloDevServicesUrl = this.devServices.url;
  }

  async teardown() {
    await this.devServices?.close();
    await super.teardown();
  }
}

module.exports = WebIntegrationEnvironment;

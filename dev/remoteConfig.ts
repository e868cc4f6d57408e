/** The values the remote-configuration service would hold for the app, all texts. */
export function defaultRemoteValues(baseUrl: string): Record<string, string> {
  // Every value must be a text, so switches and durations are written as strings, and the two
  // structured entries are serialised with JSON.stringify. Whoever reads those two has to parse
  // them first; numbers and lists inside them then regain their own types, such as showPerHours as
  // the number 0. The base URL is put straight before "/assets/promotion.svg", so it should come
  // without a trailing slash, or the path starts with two. Each call builds a new map, so a caller
  // may change its copy without affecting later calls.
  return {
    APP_VERSION: JSON.stringify({
      android_min_number: 1,
      android_last_number: 1,
      android_link: 'https://play.google.com/store/apps/details?id=com.parvelo.app',
      ios_min_number: 1,
      ios_last_number: 1,
      ios_link: '',
      new_version: '1.0.0',
      features: [],
      app_terms_url: '',
      api_prefix: 'parvelo-prod',
      dev_api_prefix: 'parvelo-dev',
    }),
    ENABLE_SELECT_CARRIER: 'true',
    ALIEXPRESS_BR_URL: 'https://s.click.aliexpress.com/e/_parvelo_br',
    ANDROID_APP_OPEN_ENABLED: 'true',
    ANDROID_APP_OPEN_FIRST_START_ENABLED: 'true',
    ANDROID_APP_OPEN_ADD_PACKAGE_ENABLED: 'true',
    ANDROID_APP_OPEN_PACKAGE_DETAILS_ENABLED: 'true',
    ANDROID_FULLSCREEN_COOLDOWN_MS: '120000',
    ANDROID_APP_OPEN_MIN_BACKGROUND_MS: '15000',
    ANDROID_APP_OPEN_LOAD_TIMEOUT_MS: '3000',
    ADS_MODAL: JSON.stringify({
      imageUrl: `${baseUrl}/assets/promotion.svg`,
      title: 'Casalume: sua reforma sem complicação',
      description: 'Orçamentos, serviços e planejamento da sua reforma em um só app.',
      ctaActionTitle: 'Instalar',
      androidLink: 'https://play.google.com/store/apps/details?id=com.torvane.casalume',
      iosLink: '',
      showPerHours: 0,
      featureChips: ['Orçamentos', 'Serviços', 'Planejamento'],
    }),
  };
}

// The promotion's picture, served locally so the browser build needs no outside host.
export const PROMOTION_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<rect width="640" height="360" fill="#c666d8"/>
<rect x="220" y="120" width="200" height="150" fill="#ffffff"/>
<polygon points="200,130 320,50 440,130" fill="#ffffff"/>
<rect x="300" y="200" width="40" height="70" fill="#c666d8"/>
</svg>
`;

/** The app's identity towards the platform; the mobile ads settings are build configuration (app.config.ts). */
export interface AppConfigRecord {
  /** The name under which the root component is registered. */
  name: string;
  displayName: string;
}

export const appConfig: AppConfigRecord = {
  name: 'ParveloV6',
  displayName: 'Parvelo',
};

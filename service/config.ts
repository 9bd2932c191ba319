// Build settings: read from the environment when the bundle is built (EXPO_PUBLIC_*),
// from .env.local when the local stand-in service wrote one. Nothing here is committed.
const env = (v: string | undefined, fallback = '') => (v === undefined || v === '' ? fallback : v);

export const config = {
  /** Root of the maker's service, e.g. https://host (no trailing slash). */
  serviceRoot: env(process.env.EXPO_PUBLIC_SERVICE_ROOT).replace(/\/+$/, ''),
  /** Salt mixed into every request signature. */
  signSalt: env(process.env.EXPO_PUBLIC_SIGN_SALT),
  /** PEM private key that decrypts the service's answers. */
  responseKey: env(process.env.EXPO_PUBLIC_RESPONSE_KEY).replace(/\\n/g, '\n'),
  /** Product code sent with every signed request. */
  productCode: env(process.env.EXPO_PUBLIC_PRODUCT_CODE, 'qlmvrt'),
  pushAppKey: env(process.env.EXPO_PUBLIC_PUSH_APP_KEY),
  /** Host of the maker's landing page; a notification opens host + "/app/1?from=app". */
  landingHost: env(process.env.EXPO_PUBLIC_LANDING_HOST).replace(/\/+$/, ''),
  updateKeyAndroid: env(process.env.EXPO_PUBLIC_UPDATE_KEY_ANDROID),
  updateKeyIos: env(process.env.EXPO_PUBLIC_UPDATE_KEY_IOS),
};

export function landingPageUrl(): string {
  return `${config.landingHost}/app/1?from=app`;
}

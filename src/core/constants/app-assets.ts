import logoBlueNew from './assets/logo-blue-new.svg';

/** Images bundled with the app. */
export const AppAssets = Object.freeze({
  /** The application's logo, shown where a photo is missing or cannot be loaded. */
  logoBlueNew,
});

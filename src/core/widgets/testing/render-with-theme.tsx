// The view kit's test helpers now live in the screen harness; this re-export stays
// only until the last two callers (the finance and support tests) import it there.
// eslint-disable-next-line no-restricted-imports
export { renderWithTheme, setScreenWidth } from '../../../features/testing/screen-harness';

// Development and test builds only: the kit's page at "/__kit", outside the redirect
// gate, so that it opens without onboarding or sign-in. The mode is read from the
// build itself, so a production build drops the route and the page's chunk.
import type { RouteObject } from 'react-router';

export const KIT_PATH = '/__kit';
export const KIT_LONG_LIST_PATH = '/__kit/long-list';

const kitEnabled = import.meta.env.MODE !== 'production';

/** Whether this path is the kit's page, in a build that has it. */
export function isKitPath(path: string): boolean {
  return kitEnabled && (path === KIT_PATH || path === KIT_LONG_LIST_PATH);
}

export const kitRoutes: readonly RouteObject[] = kitEnabled
  ? [
      {
        id: 'kit-gallery',
        path: KIT_PATH,
        hydrateFallbackElement: <div data-testid="kit-loading" style={{ minHeight: '100vh' }} />,
        lazy: async () => ({ Component: (await import('./kit-gallery-page')).KitGalleryPage }),
      },
      {
        id: 'kit-long-list',
        path: KIT_LONG_LIST_PATH,
        lazy: async () => ({ Component: (await import('./long-list-page')).LongListPage }),
      },
    ]
  : [];

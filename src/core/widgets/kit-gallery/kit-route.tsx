// Development and test builds only: the kit's page at "/__kit", outside the redirect
// gate, so that it opens without onboarding or sign-in. The mode is read from the
// build itself, so a production build drops the route and the page's chunk.
import type { RouteObject } from 'react-router';

export const KIT_PATH = '/__kit';

const kitEnabled = import.meta.env.MODE !== 'production';

/** Whether this path is the kit's page, in a build that has it. */
export function isKitPath(path: string): boolean {
  return kitEnabled && path === KIT_PATH;
}

export const kitRoutes: readonly RouteObject[] = kitEnabled
  ? [
      {
        id: 'kit-gallery',
        path: KIT_PATH,
        hydrateFallbackElement: <div data-testid="kit-loading" style={{ minHeight: '100vh' }} />,
        lazy: async () => ({ Component: (await import('./kit-gallery-page')).KitGalleryPage }),
      },
    ]
  : [];

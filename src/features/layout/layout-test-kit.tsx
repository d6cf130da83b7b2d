// What the layout's view tests share: a container with a signed-in user, the theme
// state and the other providers the frames watch, a memory router, and the app theme.
import { act } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import {
  overrideWith,
  resetContainer,
  type ProviderContainer,
  type ProviderOverride,
} from '../../core/state';
import { ProviderScope } from '../../core/state/hooks';
import { renderWithTheme } from '../../core/widgets/testing/render-with-theme';
import { ClassTheme } from '../../models/theme/class-theme';
import { UserModel } from '../../models/user/user-model';
import {
  HomeThemeNotifier,
  homeThemeNotifierProvider,
} from '../../notifier/global/home-theme-notifier';
import { UserNotifier, userNotifierProvider } from '../../notifier/global/user-notifier';

export function staffUser(
  changes: { role?: string; hotelName?: string | null; withTickets?: boolean } = {},
): UserModel {
  return UserModel.fromJson({
    id: 1,
    name: 'Alice',
    email: 'admin@hotel-demo.test',
    phone: '0600000001',
    code_user: 'USR-ADM-001',
    role_name: changes.role ?? 'admin_hotel',
    hotel_id: 1,
    hotel_name: changes.hotelName === undefined ? 'Hôtel Tavro Démo' : changes.hotelName,
    hotel:
      changes.withTickets === false
        ? null
        : {
            hotel_id: 1,
            hotel_name: 'Hôtel Tavro Démo',
            code_hotel: 'HTD',
            created_at: '2024-01-01T09:00:00',
            modules: ['ticket_management'],
          },
  });
}

class FixedUser extends UserNotifier {
  constructor(private readonly user: UserModel) {
    super();
  }
  override build(): UserModel {
    return this.user;
  }
}

class FixedTheme extends HomeThemeNotifier {
  override build(): ClassTheme {
    return ClassTheme.defaultTheme();
  }
}

export interface Shell {
  readonly container: ProviderContainer;
  readonly router: ReturnType<typeof createMemoryRouter>;
  go(path: string): Promise<void>;
}

/** Renders the view at `path` with every other path answering a plain page. */
export function renderInShell(
  view: ReactElement,
  options: {
    path?: string;
    user?: UserModel;
    overrides?: readonly ProviderOverride[];
  } = {},
): Shell {
  const user = options.user ?? staffUser();
  const container = resetContainer({
    overrides: [
      overrideWith(userNotifierProvider, () => new FixedUser(user)),
      overrideWith(homeThemeNotifierProvider, () => new FixedTheme()),
      ...(options.overrides ?? []),
    ],
  });
  const router = createMemoryRouter([{ path: '*', element: view }], {
    initialEntries: [options.path ?? '/dashboard/hotel'],
  });
  // StrictMode runs each effect, its clean-up and the effect again, as the dev server does.
  renderWithTheme(
    <StrictMode>
      <ProviderScope container={container}>
        <RouterProvider router={router} />
      </ProviderScope>
    </StrictMode>,
  );
  return {
    container,
    router,
    go: async (path) => {
      await act(() => router.navigate(path));
    },
  };
}

// The router's own pages: the wait while a page's chunk loads, the page of an
// address that matches no route, a refused page and a failed navigation.
import { useLayoutEffect } from 'react';
import { isRouteErrorResponse, Outlet, useNavigate, useRouteError } from 'react-router';
import { removeStartShell } from '../features/layout/start-shell';
import { Logger } from '../core/utils/logger';
import { MyButton } from '../core/widgets/my-button';
import { MyText } from '../core/widgets/my-text';
import { ACCESS_REFUSED_MESSAGE, ACCESS_REFUSED_TITLE } from '../core/navigation/route-access';
import { DASHBOARD_PATH } from './redirect-gate';

function Centered(props: { readonly children: React.ReactNode; readonly testId: string }) {
  return (
    <div
      data-testid={props.testId}
      style={{
        minHeight: '60vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 24,
        textAlign: 'center',
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * Every page's parent: the first page drawn takes the place of the page markup's early
 * app bar, in the same frame (a child's effects run before its parent's).
 */
export function RootOutlet() {
  useLayoutEffect(() => removeStartShell(), []);
  return <Outlet />;
}

/** Shown for the instant before the first page; a bare box, so that it costs nothing. */
export function RouteLoadingFallback() {
  return <div data-testid="route-loading" style={{ minHeight: '100vh' }} />;
}

export function NotFoundPage() {
  const navigate = useNavigate();
  return (
    <Centered testId="not-found-page">
      <MyText text="Page introuvable" textType="titleLarge" fontWeight={700} />
      <MyText text="Cette adresse ne correspond à aucune page de l’application." muted />
      <MyButton onPressed={() => void navigate('/')}>
        <span>Revenir à l’accueil</span>
      </MyButton>
    </Centered>
  );
}

/** The page in place of one that the user's menu does not offer. */
export function RouteRefusedPage() {
  const navigate = useNavigate();
  return (
    <Centered testId="route-refused">
      <MyText text={ACCESS_REFUSED_TITLE} textType="titleLarge" fontWeight={700} />
      <MyText text={ACCESS_REFUSED_MESSAGE} muted />
      <MyButton onPressed={() => void navigate(DASHBOARD_PATH, { replace: true })}>
        <span>Aller au tableau de bord</span>
      </MyButton>
    </Centered>
  );
}

/** A navigation that failed: a page's chunk could not load, or a page broke. */
export function RouterErrorPage() {
  const error = useRouteError();
  useLayoutEffect(() => removeStartShell(), []);
  if (isRouteErrorResponse(error) && error.status === 403) return <RouteRefusedPage />;
  Logger.log(`❌ Navigation échouée : ${error instanceof Error ? error.message : String(error)}`);
  return (
    <Centered testId="router-error">
      <MyText text="Cette page n’a pas pu s’ouvrir" textType="titleLarge" fontWeight={700} />
      <MyText
        text="Vérifiez votre connexion puis rechargez la page. Vos données enregistrées sont conservées."
        muted
      />
      <MyButton onPressed={() => window.location.reload()}>
        <span>Recharger</span>
      </MyButton>
    </Centered>
  );
}

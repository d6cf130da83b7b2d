// Turns a provider's AsyncValue into what every screen shows: a skeleton while the
// first load runs, the error card with its retry, the empty card, or the content;
// with the local-data notice when the rows came from the device, not the backend.
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import type { AsyncValue } from '../../state/async-value';
import { EmptyCard, type EmptyCardProps } from '../empty-card';
import { MyErrorRetryWidget } from '../my-error-retry-widget';
import { SkeletonList } from '../skeleton-placeholder';

export const LOCAL_DATA_NOTICE =
  'Données locales : la connexion au serveur a échoué, les informations affichées peuvent ne pas être à jour.';

export type EmptyState = Partial<EmptyCardProps> & Pick<EmptyCardProps, 'title' | 'message'>;

export interface AsyncViewProps<T> {
  readonly value: AsyncValue<T>;
  /** Draws the loaded value. */
  readonly children: (value: T) => ReactNode;
  /** Called by the error card's "Réessayer"; without it the error card has no effect. */
  readonly onRetry?: () => void;
  /** Whether the loaded value counts as empty (an empty list by default). */
  readonly isEmpty?: (value: T) => boolean;
  /** The empty card; without it an empty value is drawn by `children`. */
  readonly empty?: EmptyState;
  /** The placeholder of the first load; a few plain blocks by default. */
  readonly skeleton?: ReactNode;
  /** The value came from the device's store after a failed or offline load. */
  readonly fromLocal?: boolean;
  /** The notice's own text (a date, a module name). */
  readonly localNotice?: string;
  /** The error card's test id. */
  readonly errorTestId?: string;
  /** The error card in the screen's own words (from the error); its "Actualiser" is the retry. */
  readonly errorCard?: EmptyState | ((error: unknown) => EmptyState);
  /**
   * An error that is a line of text rather than a card (the texts the screen pins); it must
   * offer the retry itself. Prefer `errorCard`.
   */
  readonly errorView?: (error: unknown) => ReactNode;
  /** The default error card's text for this error, where the screen says what failed. */
  readonly errorMessage?: (error: unknown) => string;
}

function defaultIsEmpty(value: unknown): boolean {
  return Array.isArray(value) && value.length === 0;
}

export function LocalDataNotice({ text = LOCAL_DATA_NOTICE }: { readonly text?: string }) {
  return (
    <div
      role="status"
      data-testid="local-data-notice"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 12px',
        marginBottom: 8,
        borderRadius: 8,
        backgroundColor: 'rgba(255, 152, 0, 0.14)',
        color: 'inherit',
        fontSize: 13,
      }}
    >
      <CloudOffOutlined fontSize="small" sx={{ color: '#e65100' }} />
      <span>{text}</span>
    </div>
  );
}

/** A first load's placeholder where the rows have no shape to sketch: a centred spinner. */
export function SpinnerPlaceholder(props: { readonly label: string; readonly padding?: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: props.padding ?? 48 }}>
      <CircularProgress aria-label={props.label} />
    </div>
  );
}

/** A first load that failed: the error card, always with its retry. */
export function AsyncErrorCard(props: {
  readonly onRetry?: () => void;
  readonly testId?: string;
  readonly card?: EmptyState;
  readonly message?: string;
}) {
  const retry = props.onRetry ?? (() => undefined);
  return (
    <div role="alert" data-testid={props.testId ?? 'async-error'}>
      {props.card !== undefined ? (
        <EmptyCard icon={InboxOutlined} {...props.card} onRefresh={retry} />
      ) : (
        <MyErrorRetryWidget onRetry={retry} message={props.message} />
      )}
    </div>
  );
}

export function AsyncView<T>(props: AsyncViewProps<T>) {
  const { value } = props;
  // A refresh keeps the rows on screen; only a first load shows the skeleton.
  if (value.type === 'loading' && !value.hasValue) {
    return <>{props.skeleton ?? <SkeletonList count={4} />}</>;
  }
  if (value.type === 'error' && !value.hasValue) {
    if (props.errorView !== undefined) return <>{props.errorView(value.error)}</>;
    const { errorCard } = props;
    const card = typeof errorCard === 'function' ? errorCard(value.error) : errorCard;
    return (
      <AsyncErrorCard
        onRetry={props.onRetry}
        testId={props.errorTestId}
        card={card}
        message={props.errorMessage?.(value.error)}
      />
    );
  }
  const data = value.value as T;
  const notice = props.fromLocal === true ? <LocalDataNotice text={props.localNotice} /> : null;
  if (props.empty !== undefined && (props.isEmpty ?? defaultIsEmpty)(data)) {
    return (
      <>
        {notice}
        <EmptyCard icon={InboxOutlined} {...props.empty} />
      </>
    );
  }
  return (
    <>
      {notice}
      {props.children(data)}
    </>
  );
}

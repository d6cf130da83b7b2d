// What every detail and edit screen shows for the record its address names: the record
// it was opened with (the navigation's state), else the one its notifier holds, found
// once the first load is done; a first load that failed shows the error card with its
// retry, and a record found nowhere the not-found card with its way back.
import SearchOff from '@mui/icons-material/SearchOff';
import { Button } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import type { AsyncValue } from '../../state/async-value';
import { useProviderContainer, useWatch } from '../../state/hooks';
import type { AsyncNotifier } from '../../state/notifier';
import type { AsyncNotifierProvider } from '../../state/provider';
import { textStyleToCss } from '../../theme/text-style';
import { useAppTheme } from '../../theme/use-app-theme';
import { SkeletonList } from '../skeleton-placeholder';
import type { BackTarget } from '../ui-mixin';
import { AsyncErrorCard } from './async-view';
import { useNotifier } from './use-notifier';

export const NOT_FOUND_BACK = 'Retour';

export interface NotFoundCardProps {
  /** What was not found, in the screen's own words. */
  readonly title: string;
  readonly message?: string;
  /** Where "Retour" leads: a route, or a callback (back one page). */
  readonly back: BackTarget;
  readonly testId?: string;
}

/** The record the address names is nowhere: says so, with "Retour". */
export function NotFoundCard(props: NotFoundCardProps) {
  const theme = useAppTheme();
  const navigate = useNavigate();
  const back = props.back;
  const goBack = () => ('to' in back ? void navigate(back.to) : back.onTap());
  return (
    <div
      data-testid={props.testId ?? 'not-found'}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: 48,
        textAlign: 'center',
      }}
    >
      <SearchOff sx={{ fontSize: 56, color: '#9e9e9e' }} />
      <span style={textStyleToCss(theme.app.textTheme.bodyLarge)}>{props.title}</span>
      {props.message !== undefined ? (
        <span style={{ ...theme.app.textTheme.bodyMedium, color: '#757575' }}>{props.message}</span>
      ) : null}
      <Button variant="contained" onClick={goBack} sx={{ textTransform: 'none' }}>
        {NOT_FOUND_BACK}
      </Button>
    </div>
  );
}

export interface RecordViewProps<N extends AsyncNotifier<unknown>, T> {
  /** The address's id; another id is another record, looked up afresh. */
  readonly id: string;
  /** The notifier that holds the records; its first load is waited for, retried on error. */
  readonly of: AsyncNotifierProvider<N>;
  /** The notifier's look-up by the address's id. */
  readonly lookUp: (notifier: N, id: string) => T | null;
  /** The record the screen was opened with (the navigation's state), if any. */
  readonly carried?: T | null;
  /**
   * Keeps the record as it was first found (a form edits what it opened with);
   * otherwise the notifier's latest copy is drawn, the last one found staying on
   * screen when a refresh or a search no longer lists it.
   */
  readonly keepFirst?: boolean;
  readonly notFound: NotFoundCardProps;
  /** The placeholder of the first load; a few plain blocks by default. */
  readonly skeleton?: ReactNode;
  readonly children: (record: T) => ReactNode;
}

export function RecordView<N extends AsyncNotifier<unknown>, T>(props: RecordViewProps<N, T>) {
  const container = useProviderContainer();
  const value = useWatch(props.of);
  const notifier = useNotifier(props.of);
  return (
    <RecordOfId
      key={props.id}
      {...props}
      value={value}
      find={(id) => props.lookUp(notifier, id)}
      retry={() => container.invalidate(props.of)}
    />
  );
}

type RecordOfIdProps<T> = Omit<RecordViewProps<never, T>, 'of' | 'lookUp'> & {
  readonly value: AsyncValue<unknown>;
  readonly find: (id: string) => T | null;
  readonly retry: () => void;
};

function RecordOfId<T>(props: RecordOfIdProps<T>) {
  const { value } = props;
  const carried = props.carried ?? null;
  const [first, setFirst] = useState<T | null>(carried);
  const [last, setLast] = useState<T | null>(carried);
  // Look-ups answer the listed record itself, so a record found again is the same object.
  const found = carried ?? props.find(props.id);
  if (first === null && found !== null) setFirst(found);
  if (found !== null && found !== last) setLast(found);
  const record = props.keepFirst === true ? first : last;
  if (record !== null) return <>{props.children(record)}</>;
  if (value.type === 'loading' && !value.hasValue) {
    return <>{props.skeleton ?? <SkeletonList count={3} />}</>;
  }
  if (value.type === 'error' && !value.hasValue) {
    return <AsyncErrorCard onRetry={props.retry} />;
  }
  return <NotFoundCard {...props.notFound} />;
}

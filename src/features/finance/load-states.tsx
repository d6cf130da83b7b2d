// What the finance and manual-entry lists show while they load and when their load
// failed: a centred spinner, and the search-off card with its refresh.
import SearchOff from '@mui/icons-material/SearchOff';
import { CircularProgress } from '@mui/material';
import { AsyncError, type AsyncValue } from '../../core/state/async-value';
import { EmptyCard } from '../../core/widgets/empty-card';

/** A failed refresh shows its error too, not the rows it could not renew. */
export function errorOverRows<T>(value: AsyncValue<T>): AsyncValue<T> {
  return value.type === 'error' && value.hasValue ? new AsyncError<T>(value.error) : value;
}

export function CentredSpinner({ label }: { readonly label: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
      <CircularProgress aria-label={label} />
    </div>
  );
}

/** The list's load failed: its own title and message, and "Actualiser" to load it again. */
export function LoadFailedCard(props: {
  readonly title: string;
  readonly message: string;
  readonly onRefresh: () => Promise<unknown> | void;
}) {
  return <EmptyCard {...props} icon={SearchOff} iconSize={64} />;
}

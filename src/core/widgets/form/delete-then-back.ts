// An edit form's deletion: the footer asks first, and once the record is gone the
// form leaves for its list. A new record has none.
import { useNavigate } from 'react-router';
import type { FormDelete } from './form-kit';

export interface DeletionOf<T> extends Omit<FormDelete, 'run'> {
  /** Deletes the record; true once it is gone (the write told its own outcome). */
  readonly run: (record: T) => Promise<boolean>;
}

/**
 * The footer's deletion of `record`, which then goes to `back` (an address, or a
 * function for a form that closes otherwise); undefined for a new record.
 */
export function useDeleteThenBack<T>(
  record: T | null,
  deletion: (record: T) => DeletionOf<T>,
  back: string | (() => void),
): FormDelete | undefined {
  const navigate = useNavigate();
  if (record === null) return undefined;
  const { run, ...shown } = deletion(record);
  return {
    ...shown,
    run: async () => {
      if (!(await run(record))) return;
      if (typeof back === 'string') void navigate(back);
      else back();
    },
  };
}

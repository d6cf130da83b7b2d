// An add/edit form's controller: made once when the form opens, and filled from the
// record it edits (an add opens empty).
import { useState } from 'react';
import type { ProviderContainer } from '../../state';
import { useProviderContainer } from '../../state/hooks';

export function useRecordController<R, C extends { initData(record: R): void }>(
  make: (container: ProviderContainer) => C,
  record: R | null,
): C {
  const container = useProviderContainer();
  const [controller] = useState(() => {
    const made = make(container);
    if (record !== null) made.initData(record);
    return made;
  });
  return controller;
}

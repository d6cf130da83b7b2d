// The period picker: a start and an end day within limits. Its dialog and the date
// pickers load once the screen that offers it is drawn, so the screen draws without
// them and the dialog still opens after the connection is lost.
import { lazy, Suspense, useEffect, useState } from 'react';

/** A span of whole days: both ends at local midnight. */
export interface DayRange {
  readonly start: Date;
  readonly end: Date;
}

export interface DateRangeInputDialogProps {
  readonly open: boolean;
  /** First selectable day. */
  readonly firstDate: Date;
  /** Last selectable moment; its day is the last selectable day. */
  readonly lastDate: Date;
  /** Called with the range, or null when the dialog is cancelled. */
  readonly onClose: (range: DayRange | null) => void;
  /** The range the fields open on; empty fields when absent. */
  readonly initialRange?: DayRange | null;
}

const loadRangeDialog = () => import('./date-range-dialog');
const RangeDialog = lazy(async () => ({ default: (await loadRangeDialog()).RangeDialog }));

export function DateRangeInputDialog(props: DateRangeInputDialogProps) {
  useEffect(() => {
    loadRangeDialog().catch(() => undefined);
  }, []);
  // Kept once opened, so that it closes with its animation and opens again at once.
  const [opened, setOpened] = useState(false);
  if (props.open && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <RangeDialog {...props} />
    </Suspense>
  );
}

import type { SvgIconComponent } from '@mui/icons-material';

/** One data set that can be changed offline and sent later. */
export class SyncModule {
  constructor(
    readonly label: string,
    readonly icon: SvgIconComponent,
    /** The local rows that wait to be sent; their number is the module's count. */
    readonly count: () => Promise<readonly unknown[]>,
    /** Ends when the module's notifier has tried every waiting row and reloaded its list. */
    readonly sync: () => Promise<void>,
  ) {
    Object.freeze(this);
  }
}

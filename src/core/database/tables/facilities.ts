import { referenceTable } from './reference-table';

/** Reference table created with the schema; nothing reads or writes it. */
export const facilities = referenceTable('facilities');

export type Facilities = typeof facilities;

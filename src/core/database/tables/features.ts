import { referenceTable } from './reference-table';

/** Reference table created with the schema; nothing reads or writes it. */
export const features = referenceTable('features');

export type Features = typeof features;

export * from './json';
export * from './hash';
export * from './date-time-value';
export * as kinds from './kinds';
export type { Kind, RecordValue, RecordClassOf } from './kinds';
export * from './record';
export * from './fields';
export * from './numbers';

// The statuses of a hotel task. JSON carries the wire value ("in_progress"); the
// local store keeps the member name ("inProgress").
import type { Kind } from '../core';
import { hashString } from '../core/hash';

export class TaskStatus {
  static readonly pending = new TaskStatus('pending', 'pending');
  static readonly inProgress = new TaskStatus('inProgress', 'in_progress');
  static readonly completed = new TaskStatus('completed', 'completed');

  static readonly values: readonly TaskStatus[] = Object.freeze([
    TaskStatus.pending,
    TaskStatus.inProgress,
    TaskStatus.completed,
  ]);

  private constructor(
    readonly name: string,
    readonly wireValue: string,
  ) {
    Object.freeze(this);
  }

  /** The member with this name (the local store's form), or null. */
  static byName(name: string): TaskStatus | null {
    return TaskStatus.values.find((status) => status.name === name) ?? null;
  }

  /** Exact match on the wire value; anything else is an argument error. */
  static fromWire(value: unknown): TaskStatus {
    if (value === undefined || value === null) throw new TypeError(missingMessage());
    const status = TaskStatus.values.find((s) => s.wireValue === value);
    if (status === undefined) {
      throw new TypeError(
        `\`${textForm(value)}\` is not one of the supported values: ${supported()}`,
      );
    }
    return status;
  }

  toString(): string {
    return `TaskStatus.${this.name}`;
  }
}

function supported(): string {
  return TaskStatus.values.map((status) => status.wireValue).join(', ');
}

function missingMessage(): string {
  return `A value must be provided. Supported values: ${supported()}`;
}

function textForm(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The field kind of "status" in a task's JSON. */
export const taskStatusKind: Kind<TaskStatus> = {
  expected: 'un statut de tâche',
  decode: (value) => TaskStatus.fromWire(value),
  encode: (status) => status.wireValue,
  equals: (a, b) => a === b,
  hash: (status) => hashString(status.name),
  show: (status) => status.toString(),
  missing: () => new TypeError(missingMessage()),
};

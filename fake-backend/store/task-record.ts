// A hotel task. Tasks carry no code: a task made on the device is known by the
// temporary id it was sent with, so a task sent twice is stored once.

export const TASK_STATUSES = ['pending', 'in_progress', 'completed'] as const;

export interface TaskRecord {
  readonly id: number;
  readonly hotel_id: number;
  readonly title: string;
  readonly description: string | null;
  readonly date: string;
  readonly status: string;
  readonly assigned_to: number | null;
  readonly assigned_name: string | null;
  /** The id the device sent when it first pushed the task, if it was not ours. */
  readonly device_id: number | null;
  readonly created_at: string;
  readonly updated_at: string;
}

export function presentTask(task: TaskRecord) {
  return {
    id: task.id,
    hotel_id: task.hotel_id,
    title: task.title,
    description: task.description,
    date: task.date,
    status: task.status,
    assigned_to: task.assigned_to,
    assigned_name: task.assigned_name,
    created_at: task.created_at,
    updated_at: task.updated_at,
    localOnly: false,
    isDeleted: false,
  };
}

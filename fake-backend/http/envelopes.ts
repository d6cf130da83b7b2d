// The answer shapes that the app decodes: a record answer carries "msg", an answer
// without a record carries "message" and "success", and page meta are integers.

export interface RecordAnswer<T> {
  success: boolean;
  msg: string;
  data: T;
}

export interface EntityAnswer {
  code: number;
  success: boolean;
  message: string;
  data?: Record<string, unknown> | null;
}

export interface PageMeta {
  current_page: number;
  last_page: number;
  per_page: number;
  total: number;
  from: number | null;
  to: number | null;
  [extra: string]: unknown;
}

export interface PageAnswer<T> {
  data: T[];
  meta: PageMeta;
}

export function recordAnswer<T>(data: T, msg: string): RecordAnswer<T> {
  return { success: true, msg, data };
}

export function entityAnswer(
  message: string,
  options: { success?: boolean; code?: number; data?: Record<string, unknown> | null } = {},
): EntityAnswer {
  const answer: EntityAnswer = {
    code: options.code ?? 0,
    success: options.success ?? true,
    message,
  };
  if (options.data !== undefined) answer.data = options.data;
  return answer;
}

export function listAnswer<T>(data: readonly T[]): { success: boolean; data: T[] } {
  return { success: true, data: [...data] };
}

/**
 * One page of `items` (1-based `page`). Extra meta (totals, "status_counts", …) go
 * after the standard keys.
 */
export function pageAnswer<T>(
  items: readonly T[],
  page: number,
  perPage: number,
  extraMeta: Record<string, unknown> = {},
): PageAnswer<T> {
  const size = Math.max(1, Math.trunc(perPage));
  const lastPage = Math.max(1, Math.ceil(items.length / size));
  const current = Math.max(1, Math.trunc(page));
  const start = (current - 1) * size;
  const data = items.slice(start, start + size);
  return {
    data,
    meta: {
      current_page: current,
      last_page: lastPage,
      per_page: size,
      total: items.length,
      from: data.length > 0 ? start + 1 : null,
      to: data.length > 0 ? start + data.length : null,
      ...extraMeta,
    },
  };
}

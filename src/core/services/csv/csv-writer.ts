// Tables as CSV for a spreadsheet set to French: fields separated by ";", lines ended
// by CRLF, UTF-8 with a byte-order mark so that accents open right.

export const CSV_MIME_TYPE = 'text/csv;charset=utf-8';

const BOM = '\uFEFF';

// A field holding the separator, a quote or a line break is quoted, its quotes doubled.
function field(value: string): string {
  return /[;"\r\n]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

/** The CSV text of these lines, the byte-order mark first. */
export function csvText(lines: readonly (readonly string[])[]): string {
  return BOM + lines.map((line) => line.map(field).join(';') + '\r\n').join('');
}

/** The file's bytes. */
export function csvBytes(lines: readonly (readonly string[])[]): Uint8Array {
  return new TextEncoder().encode(csvText(lines));
}

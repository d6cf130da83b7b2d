// The one console logger. Diagnostics are free French text; there are no levels,
// no file and no remote reporting. Tests can capture lines through `setSink`.

export type LogSink = (line: string, extra?: unknown) => void;

const consoleSink: LogSink = (line, extra) => {
  if (extra === undefined) console.log(line);
  else console.log(line, extra);
};

let sink: LogSink = consoleSink;

export const Logger = {
  log(line: string, extra?: unknown): void {
    sink(line, extra);
  },
  /** Swaps the output; returns a function that restores the previous one. */
  setSink(next: LogSink): () => void {
    const previous = sink;
    sink = next;
    return () => {
      sink = previous;
    };
  },
};

// The end of a local run whose parts must end together: a stop signal however it comes
// (Ctrl-C, an editor's stop button, a closed terminal), the process that started this one
// going away without passing a signal on, or one of the parts ending by itself.

type Stop = () => unknown;

export interface RunEnd {
  /** Adds a part's stop; the stops run together, once. */
  add(stop: Stop): void;
  /** A part that ends by itself (`ended` resolves) ends the run, after `note` is told. */
  endsWith(ended: Promise<unknown>, note: string): void;
  /** Ends every part, then the process with `code`. Later calls wait for the first. */
  stop(code?: number): Promise<void>;
}

interface Host {
  readonly ppid: number;
  readonly stderr: { write(text: string): unknown };
  on(signal: NodeJS.Signals, listener: () => void): unknown;
  exit(code: number): void;
}

const STOP_SIGNALS: readonly NodeJS.Signals[] = ['SIGINT', 'SIGTERM', 'SIGHUP'];
const PARENT_CHECK_MS = 500;

export function endRunTogether(host: Host = process, parentCheckMs = PARENT_CHECK_MS): RunEnd {
  const stops: Stop[] = [];
  let ending: Promise<void> | undefined;
  // A parent that dies leaves this process to init without a signal (npm passes SIGTERM
  // to its shell only, and a SIGHUP to npm reaches nobody): the parent's id changes then.
  const parent = host.ppid;
  const parentCheck = setInterval(() => {
    if (host.ppid !== parent) void stop(0);
  }, parentCheckMs);

  function stop(code = 0): Promise<void> {
    ending ??= (async () => {
      clearInterval(parentCheck);
      await Promise.allSettled(stops.map(async (each) => each()));
      host.exit(code);
    })();
    return ending;
  }
  for (const signal of STOP_SIGNALS) host.on(signal, () => void stop(0));
  return {
    add: (each) => void stops.push(each),
    endsWith: (ended, note) =>
      void ended.then(() => {
        if (ending) return;
        host.stderr.write(`${note}\n`);
        void stop(1);
      }),
    stop,
  };
}

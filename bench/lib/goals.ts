// A figure and the most it may be. Suites put one where a figure has a goal, in place of the
// plain number; the run prints the figure beside its goal, marks it when it is missed and
// lists every miss at the end.

export interface Goal {
  readonly value: number;
  readonly atMost: number;
}

export type Cell = string | number | Goal;
export type BenchRow = Readonly<Record<string, Cell>>;

export function atMost(value: number, limit: number): Goal {
  return { value, atMost: limit };
}

/** A figure that is no number (a run that produced none) misses its goal too. */
export function missed(goal: Goal): boolean {
  return !(goal.value <= goal.atMost);
}

const MISS_MARK = '✗';

function isGoal(cell: Cell): cell is Goal {
  return typeof cell === 'object';
}

function shown(goal: Goal): string {
  return `${goal.value} (goal ≤ ${goal.atMost})${missed(goal) ? ` ${MISS_MARK}` : ''}`;
}

export interface SuiteReport {
  /** The rows as printed: each goal turned into its figure, goal and mark. */
  readonly table: Record<string, string | number>[];
  /** One line per missed goal: the suite, the row, the column, the figure and its goal. */
  readonly misses: string[];
  readonly goals: number;
}

export function reportSuite(suite: string, rows: readonly BenchRow[]): SuiteReport {
  const misses: string[] = [];
  let goals = 0;
  const table = rows.map((row) => {
    // A row is named by its first text, whatever its suite calls that column.
    const name = Object.values(row).find((cell) => typeof cell === 'string') ?? '';
    const printed: Record<string, string | number> = {};
    for (const [column, cell] of Object.entries(row)) {
      if (!isGoal(cell)) {
        printed[column] = cell;
        continue;
      }
      goals += 1;
      printed[column] = shown(cell);
      if (missed(cell)) misses.push(`${suite} › ${name} › ${column}: ${cell.value}, goal ≤ ${cell.atMost}`);
    }
    return printed;
  });
  return { table, misses, goals };
}

/** The run's last lines: how many goals were missed, and which. */
export function missesSummary(misses: readonly string[], goals: number): string {
  if (misses.length === 0) return `All ${goals} goals met.`;
  const lines = misses.map((miss) => `  ${miss}`);
  return [`${MISS_MARK} ${misses.length} of ${goals} goals missed:`, ...lines].join('\n');
}

/** A parsed node with its source offsets. */
interface Placed {
  position?: { start: { offset?: number }; end: { offset?: number } };
}

/** A parsed table: its header row, then its body rows. */
interface Table<Row extends Placed> extends Placed {
  children: readonly Row[];
}

/**
 * A growing table's body rows whose lines are complete: nothing after a row's line changes it,
 * so the rest of the table is parsed as its head lines followed by the rows from the first
 * unfinished one, which gives those rows the trees the whole table's parse gives them.
 */
export interface TableRun<Row extends Placed> {
  /** Where the table's part starts in the text. */
  readonly start: number;
  /** The table's header and delimiter lines, up to its first body row's line. */
  readonly head: string;
  readonly rows: Row[];
  /** Where the unfinished rows start in the text, the line after the last finished row. */
  rowsFrom: number;
}

/** Moves the body rows of `table` (parsed from `src`, at `shift` from the text) from `skip` on whose line is complete into `run`. */
export function takeCompleteRows<Row extends Placed>(run: TableRun<Row>, src: string, shift: number, table: Table<Row>, skip: number): number {
  let moved = 0;
  for (let i = skip; i < table.children.length; i++) {
    const end = table.children[i].position?.end.offset;
    const lineEnd = end === undefined ? -1 : src.indexOf('\n', end);
    if (lineEnd === -1) break;
    run.rows.push(table.children[i]);
    run.rowsFrom = shift + lineEnd + 1;
    moved++;
  }
  return moved;
}

/** A run for `table`, parsed from `rest` at `offset` in the text, when one of its body rows has a complete line. */
export function startTableRun<Row extends Placed>(start: number, rest: string, offset: number, table: Table<Row>): TableRun<Row> | null {
  const tableStart = table.position?.start.offset;
  const firstRow = table.children[1]?.position?.start.offset;
  if (tableStart === undefined || firstRow === undefined) return null;
  const lineStart = (at: number) => rest.lastIndexOf('\n', at - 1) + 1;
  const run: TableRun<Row> = { start, head: rest.slice(lineStart(tableStart), lineStart(firstRow)), rows: [], rowsFrom: start };
  return takeCompleteRows(run, rest, offset, table, 1) > 0 ? run : null;
}

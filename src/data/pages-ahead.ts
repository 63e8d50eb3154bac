import type { TablePage } from './database-engine';
import type { TableName } from './database-schema';

/** A table's pages read ahead, in row order, and the row the next one starts after. */
interface TableAhead {
  readonly pages: { readonly after: number; readonly page: TablePage }[];
  /** Undefined once the table's last page is read. */
  next?: number;
  scheduled: boolean;
}

/**
 * Each table's pages after the one last answered, read ahead of their requests, each in a task
 * of its own so that other commands are answered in between: a table's pages follow each other
 * without a round trip between, and a reader busy taking one in does not hold up the next. A
 * write may change them: `clear()` drops them all.
 */
export class PagesAhead {
  private readonly tables = new Map<TableName, TableAhead>();

  constructor(
    private readonly read: (table: TableName, after: number) => TablePage,
    /** Pages kept ahead per table, at most. */
    private readonly depth = 4,
  ) {}

  /** The page of `table` after row `after`: the one read ahead, else read now. */
  take(table: TableName, after: number): TablePage {
    let ahead = this.tables.get(table);
    if (ahead?.pages[0]?.after !== after) {
      ahead = { pages: [], next: after, scheduled: false };
      this.tables.set(table, ahead);
      this.readNext(table, ahead);
    }
    const { page } = ahead.pages.shift()!;
    this.schedule(table, ahead);
    return page;
  }

  clear(): void {
    this.tables.clear();
  }

  private readNext(table: TableName, ahead: TableAhead): void {
    const after = ahead.next!;
    const page = this.read(table, after);
    ahead.pages.push({ after, page });
    ahead.next = page.complete ? undefined : page.last;
  }

  private schedule(table: TableName, ahead: TableAhead): void {
    if (ahead.scheduled || ahead.next === undefined || ahead.pages.length >= this.depth) return;
    ahead.scheduled = true;
    setTimeout(() => {
      ahead.scheduled = false;
      // Dropped, or started again from another row, meanwhile.
      if (this.tables.get(table) !== ahead) return;
      try {
        this.readNext(table, ahead);
      } catch {
        // The request reads the page itself, and answers with the failure.
        this.tables.delete(table);
        return;
      }
      this.schedule(table, ahead);
    });
  }
}

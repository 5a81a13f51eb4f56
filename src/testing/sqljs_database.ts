import initSqlJs, { type Database } from 'sql.js';

import type { SqlDatabase, SqlValue } from '../progress/sql_progress_store';

/**
 * A real SQLite (sql.js, compiled to WebAssembly) behind the part of expo-sqlite's database the
 * progress store uses. A transaction runs as expo-sqlite's does: BEGIN, then COMMIT, or ROLLBACK
 * when the task throws.
 */
export class SqlJsDatabase implements SqlDatabase {
  closed = false;
  private constructor(readonly database: Database) {}

  /** Opens an empty database, or one from the bytes of a saved file. */
  static async open(bytes?: Uint8Array): Promise<SqlJsDatabase> {
    const SQL = await initSqlJs();
    return new SqlJsDatabase(new SQL.Database(bytes));
  }

  private check() {
    if (this.closed) throw new Error('Access to closed resource');
  }

  async execAsync(source: string) {
    this.check();
    this.database.exec(source);
  }

  async runAsync(source: string, params: SqlValue[]) {
    this.check();
    this.database.run(source, params);
    return { changes: this.database.getRowsModified() };
  }

  async getAllAsync<Row>(source: string, params: SqlValue[]): Promise<Row[]> {
    this.check();
    const statement = this.database.prepare(source, params);
    const rows: Row[] = [];
    while (statement.step()) rows.push(statement.getAsObject() as Row);
    statement.free();
    return rows;
  }

  async getFirstAsync<Row>(source: string, params: SqlValue[]): Promise<Row | null> {
    return (await this.getAllAsync<Row>(source, params))[0] ?? null;
  }

  async withExclusiveTransactionAsync(task: (transaction: SqlDatabase) => Promise<void>) {
    this.check();
    this.database.exec('BEGIN EXCLUSIVE');
    try {
      await task(this);
      this.database.exec('COMMIT');
    } catch (error) {
      this.database.exec('ROLLBACK');
      throw error;
    }
  }

  async closeAsync() {
    this.closed = true;
  }
}

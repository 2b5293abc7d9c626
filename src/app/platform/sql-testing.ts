import type { SqlJsStatic } from 'sql.js';

/** Test doubles of the SQL platform. */

/** sql.js as Node loads it, with its wasm from node_modules. */
export const nodeSqlEngine = (): Promise<SqlJsStatic> => import('sql.js').then((m) => m.default());

/** The image store in memory; `hold` keeps every save pending until `release`. */
export class MemoryImageStore {
  readonly values = new Map<string, unknown>();
  saves = 0;
  private held: (() => void)[] | null = null;

  async get<T>(store: string, key: string): Promise<T | undefined> {
    return this.values.get(`${store}/${key}`) as T | undefined;
  }

  async put(store: string, key: string, value: unknown): Promise<void> {
    this.saves++;
    if (this.held) await new Promise<void>((resolve) => this.held!.push(resolve));
    this.values.set(`${store}/${key}`, value instanceof Uint8Array ? value.slice() : value);
  }

  async delete(store: string, key: string): Promise<void> {
    this.values.delete(`${store}/${key}`);
  }

  hold(): void {
    this.held = [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    waiting.forEach((resolve) => resolve());
  }
}

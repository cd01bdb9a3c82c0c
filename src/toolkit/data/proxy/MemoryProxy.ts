// Rows held in memory (the built-in tables): reads give records of those rows, saves change nothing
// and succeed.
import type { Operation } from '../Operation';
import type { Dict } from '../Record';
import { Proxy, type ProxyConfig } from './Proxy';

export interface MemoryProxyConfig extends ProxyConfig {
  data?: Dict[];
  /** Reads honour start and limit. */
  enablePaging?: boolean;
}

export class MemoryProxy extends Proxy {
  data: Dict[];
  enablePaging: boolean;

  constructor(config: MemoryProxyConfig = {}) {
    super(config);
    this.data = config.data ?? [];
    this.enablePaging = config.enablePaging ?? false;
  }

  execute(op: Operation, done: (op: Operation) => void): void {
    if (op.action === 'read') {
      const type = this.model;
      let rows = this.data;
      if (this.enablePaging && op.limit) rows = rows.slice(op.start ?? 0, (op.start ?? 0) + op.limit);
      const records = type ? rows.map((d) => new type(d, { phantom: false })) : [];
      op.resultSet = { records, success: true, total: this.data.length };
    }
    op.success = true;
    done(op);
  }
}

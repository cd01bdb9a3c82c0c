// What a store or a record type asks of its proxy: run one operation and call back once it has
// completed (successful or not). Proxies are observable: 'beforerequest' (proxy, operation) runs
// before each request of a server proxy goes out (a listener may still change its address),
// 'beforeread' (proxy, response, operation) on each server answer before the reader reads it,
// 'exception' (proxy, response, operation) on each failed operation.
import { Observable } from '../../core/Observable';
import type { Operation } from '../Operation';
import type { Record } from '../Record';
import { XmlReader, type XmlReaderConfig } from '../reader/XmlReader';
import { XmlWriter, type XmlWriterConfig } from '../writer/XmlWriter';

export type ReaderSpec = XmlReader | (XmlReaderConfig & { type?: 'xml' });
export type WriterSpec = XmlWriter | (XmlWriterConfig & { type?: 'xml' });

export interface ProxyConfig {
  reader?: ReaderSpec;
  writer?: WriterSpec;
}

export abstract class Proxy extends Observable {
  /** The record type it reads into; the store or record type that owns the proxy sets it. */
  model?: typeof Record;
  reader: XmlReader;
  writer: XmlWriter;

  constructor(config: ProxyConfig = {}) {
    super();
    this.reader = config.reader instanceof XmlReader ? config.reader : new XmlReader(config.reader);
    this.writer = config.writer instanceof XmlWriter ? config.writer : new XmlWriter(config.writer);
  }

  /** Runs the operation; `done` is called exactly once, after the operation's outcome is set. */
  abstract execute(op: Operation, done: (op: Operation) => void): void;
}

export interface ServerProxySpec extends ProxyConfig {
  type: 'server' | 'ajax';
  [option: string]: unknown;
}
export interface MemoryProxySpec extends ProxyConfig {
  type: 'memory';
  [option: string]: unknown;
}
export interface LocalProxySpec extends ProxyConfig {
  type: 'localstorage';
  id: string;
  [option: string]: unknown;
}
export type ProxySpec = Proxy | ServerProxySpec | MemoryProxySpec | LocalProxySpec;

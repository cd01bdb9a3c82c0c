// Makes a proxy from its configuration ({ type: 'server' | 'memory' | 'localstorage', ... }) or takes
// a made one, and gives it its record type.
import type { Record } from '../Record';
import { LocalStorageProxy, type LocalStorageProxyConfig } from './LocalStorageProxy';
import { MemoryProxy, type MemoryProxyConfig } from './MemoryProxy';
import { Proxy, type ProxySpec } from './Proxy';
import { ServerProxy, type ServerProxyConfig } from './ServerProxy';

export function makeProxy(spec: ProxySpec, model?: typeof Record): Proxy {
  let proxy: Proxy;
  if (spec instanceof Proxy) proxy = spec;
  else if (spec.type === 'memory') proxy = new MemoryProxy(spec as MemoryProxyConfig);
  else if (spec.type === 'localstorage') proxy = new LocalStorageProxy(spec as LocalStorageProxyConfig);
  else if (spec.type === 'server' || spec.type === 'ajax') proxy = new ServerProxy(spec as ServerProxyConfig);
  else throw new Error(`Unknown proxy type "${String((spec as { type?: unknown }).type)}"`);
  if (model && !proxy.model) proxy.model = model;
  return proxy;
}

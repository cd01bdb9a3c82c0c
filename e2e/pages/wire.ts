// What the simulator received, on either road (the start page speaks over the STOMP channel unless
// pinned to HTTP), in order; and the requests of one page.
import { stompChannel } from '../../server/routes/stomp';
import type { SimRequest } from '../../server/router';
import type { Simulator } from '../../server/sim';

export const received = (sim: Simulator): SimRequest[] =>
  [...sim.log, ...stompChannel(sim).requests()].sort((a, b) => a.at - b.at);

const isPage = (r: SimRequest, name: string): boolean =>
  r.params.some(([n, v]) => n.toLowerCase() === 'cgi' && v.toLowerCase() === name);

/** The requests of a page (`cgi=`, compared in lower case). */
export const pageRequests =
  (name: string) =>
  (sim: Simulator): SimRequest[] =>
    received(sim).filter((r) => isPage(r, name));

/** The query as the client wrote it, without the session string. */
export const sent = (r: SimRequest): string => r.rawQuery.slice(0, r.rawQuery.indexOf('&BW='));

/** A query as the client composed it, without the session string, whether it trails or leads. */
export const composed = (q: string): string => q.replace(/&BW=.*$/, '').replace(/^BW=[^&]*&DN=[^&]*&CN=[^&]*&/, '');

/** A decoded parameter of a request. */
export const value = (r: SimRequest, name: string): string | undefined => r.params.find(([n]) => n === name)?.[1];

// The channel's log lines: every secret is left out of them (masked by the shared rules, and
// the channel's own secrets, such as the bearer token, cut out), and frames are dumped without
// their authorization header.
import { maskSecrets } from '../../utils/secrets';
import type { StompFrame } from './Stomp';
import type { OutFrame } from './frames';

/** The line with every secret left out. */
export function maskLine(text: string, secrets: string[]): string {
  let out = maskSecrets(text);
  for (const s of secrets) if (s) out = out.split(s).join('');
  return out;
}

/** The readable name of a socket error or an error event. */
export function describe(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (err && typeof err === 'object' && 'type' in err) return String((err as { type: unknown }).type);
  return String(err);
}

// A readable dump of a frame or an error; the authorization header never goes in.
export function dump(detail: unknown): string {
  if (detail instanceof Error) return detail.name + ': ' + detail.message;
  if (!detail || typeof detail !== 'object') return String(detail);
  const d = detail as Partial<OutFrame & StompFrame>;
  const headers = (d.stomp?.headers ?? d.headers ?? {}) as Record<string, string | undefined>;
  const safe: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(headers)) safe[k] = k.toLowerCase() === 'authorization' ? '' : v;
  const shown: Record<string, unknown> = d.stomp
    ? { id: d.id, status: d.status, cmd: d.stomp.cmd, headers: safe, body: d.stomp.body }
    : { cmd: d.cmd, headers: safe, body: d.body };
  return JSON.stringify(shown);
}

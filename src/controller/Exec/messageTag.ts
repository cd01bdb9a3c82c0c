// The text shown for a server message: the message table's text of its tag, with the answer's data
// put in place of "%s" (else of "%d", else after a blank).
import { baseTables } from '../../store/baseTables';

/** A tag's text from the message table; undefined when the table has no row for it. */
export type TagLookup = (tag: string) => string | undefined;

const tableLookup: TagLookup = (tag) => baseTables().BaseMessage.textOf(tag);

export function convertMessageTag(message: string, tag?: string, data?: string, lookup: TagLookup = tableLookup): string {
  if (!tag) return message;
  const text = lookup(tag);
  if (text === undefined) return message;
  if (!data) return text;
  if (text.includes('%s')) return text.split('%s').join(data);
  if (text.includes('%d')) return text.split('%d').join(data);
  return text + ' ' + data;
}

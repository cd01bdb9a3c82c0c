// The pick-list text, apart from the list kind so that a screen can name it without the list itself.
import type { Record } from '../data/Record';

/**
 * The text of a pick-list row: its caption alone when it equals its value, else "data: caption".
 * Returned as text, so whatever the server sent is shown as it stands.
 */
export function dataCaptionText(record: Record): string {
  const data = String(record.get('data') ?? '');
  const caption = String(record.get('caption') ?? '');
  return data === caption ? caption : `${data}: ${caption}`;
}

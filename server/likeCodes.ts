// Like codes: groups of items priced and reported as one (data/likeCodes.json). The item totals
// carry an item's like code and filter by it; the like-code pick list lists them.
import { loadSample } from './state';

export interface LikeCode {
  F122: string;
  caption: string;
  items: string[];
}

export const likeCodes = loadSample<LikeCode[]>('likeCodes.json');

/** The like code of an item, empty for an item of none. */
export const likeCodeOf = (code: string): string => likeCodes.find((l) => l.items.includes(code))?.F122 ?? '';

// The criteria a procedure takes: each reads its parameter's value and gives the test of the groups
// it leaves, or why the value is refused.
import { WHOLE, type Criterion } from './types';

export const wholeEquals =
  (field: string): Criterion =>
  (value) =>
    WHOLE.test(value) ? (g) => String(g.fields[field]) === String(Number(value)) : `${field} is no number: ${value}`;

export const wholeIn =
  (field: string): Criterion =>
  (value) => {
    const list = value.split(';');
    if (!list.every((v) => WHOLE.test(v))) return `${field}Sel is no list of numbers: ${value}`;
    const chosen = new Set(list.map((v) => String(Number(v))));
    return (g) => chosen.has(String(g.fields[field]));
  };

/** A selection of numbers of which every one must name a row of `known`. */
export const knownIn =
  (field: string, known: () => Array<string | number>): Criterion =>
  (value) => {
    const test = wholeIn(field)(value);
    if (typeof test === 'string') return test;
    const names = new Set(known().map(String));
    const unknown = value.split(';').find((v) => !names.has(String(Number(v))));
    return unknown === undefined ? test : `Unknown ${field} ${unknown} in ${field}Sel`;
  };

export const textIn =
  (field: string): Criterion =>
  (value) => {
    const chosen = new Set(value.split(';'));
    return (g) => chosen.has(String(g.fields[field]));
  };

/** A text criterion in which "%" stands for any run of characters. */
export const likeText =
  (field: string): Criterion =>
  (value) => {
    const pattern = new RegExp('^' + value.split('%').map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('.*') + '$');
    return (g) => pattern.test(String(g.fields[field] ?? ''));
  };

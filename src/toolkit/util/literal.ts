// The relaxed object-literal texts that arrive as data (field options, window options, the payment
// app's answer): names bare or quoted, strings in single or double quotes, numbers, true, false,
// null, nested objects and lists, trailing commas. Read by a small parser of our own: nothing is ever
// evaluated, and a malformed text gives an error value, never an exception.

export type LiteralValue = string | number | boolean | null | LiteralValue[] | { [name: string]: LiteralValue };
export type LiteralResult = { ok: true; value: LiteralValue } | { ok: false; error: string };

/**
 * Depth allowed below the outermost value, which counts as 0, so a value at depth 101 fails.
 * value() calls itself for each level, and the limit turns thousands of open brackets into an
 * error value before the call stack runs out.
 */
const MAX_DEPTH = 100;

/**
 * Thrown by fail() to leave all nested calls at once; the catch at the end of parseLiteral turns
 * it into the error value.
 */
class Fail {
  constructor(readonly error: string) {}
}

export function parseLiteral(text: string): LiteralResult {
  if (typeof text !== 'string') return { ok: false, error: 'Not a text' };
  let i = 0;
  // The position is where reading stood when it stopped: "[1 2]" fails at position 3, on the 2.
  const fail = (what: string): never => {
    throw new Fail(`${what} at position ${i}`);
  };
  const space = (): void => {
    while (i < text.length && /\s/.test(text[i])) i++;
  };
  // Expects i on the opening quote and leaves it just past the closing one. An escape outside the
  // table stands for the character itself, so \' gives a plain quote.
  const str = (): string => {
    const q = text[i++];
    let out = '';
    while (i < text.length && text[i] !== q) {
      let c = text[i++];
      if (c === '\\') {
        const e = text[i++];
        const simple: Record<string, string> = { n: '\n', t: '\t', r: '\r', b: '\b', f: '\f', v: '\v', '0': '\0' };
        if (e === undefined) fail('Unfinished text');
        if (e === 'u') {
          const hex = text.slice(i, i + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad \\u escape');
          c = String.fromCharCode(parseInt(hex, 16));
          i += 4;
        } else c = simple[e] ?? e;
      }
      out += c;
    }
    if (i >= text.length) fail('Unfinished text');
    i++;
    return out;
  };
  const name = (): string => {
    if (text[i] === '"' || text[i] === "'") return str();
    const m = /^[A-Za-z_$][\w$-]*|^\d+/.exec(text.slice(i));
    if (!m) fail('Name expected');
    // The cast is needed because TypeScript does not take the fail() call above as the end of that
    // path.
    i += (m as RegExpExecArray)[0].length;
    return (m as RegExpExecArray)[0];
  };
  const value = (depth: number): LiteralValue => {
    if (depth > MAX_DEPTH) fail('Nested too deep');
    space();
    const c = text[i];
    if (c === undefined) fail('Value expected');
    if (c === '{') {
      i++;
      const obj: { [name: string]: LiteralValue } = {};
      for (;;) {
        space();
        // Looked for at the start of each round, which lets both "{}" and a trailing comma end
        // here, while "{,}" fails in name().
        if (text[i] === '}') {
          i++;
          return obj;
        }
        const key = name();
        space();
        if (text[i] !== ':') fail('":" expected');
        i++;
        // a own-property write: "__proto__" as a name stays data
        Object.defineProperty(obj, key, { value: value(depth + 1), enumerable: true, writable: true, configurable: true });
        space();
        if (text[i] === ',') i++;
        else if (text[i] !== '}') fail('"," or "}" expected');
      }
    }
    if (c === '[') {
      i++;
      const list: LiteralValue[] = [];
      for (;;) {
        space();
        if (text[i] === ']') {
          i++;
          return list;
        }
        list.push(value(depth + 1));
        space();
        if (text[i] === ',') i++;
        else if (text[i] !== ']') fail('"," or "]" expected');
      }
    }
    if (c === '"' || c === "'") return str();
    // What follows the digits is not checked here: "12px" gives 12 and the caller then fails at
    // the "p".
    const num = /^[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/.exec(text.slice(i));
    if (num) {
      i += num[0].length;
      return Number(num[0]);
    }
    for (const [word, v] of [['true', true], ['false', false], ['null', null]] as const) {
      // The next character must not continue the word, or "truex" would read as true with an "x"
      // left over.
      if (text.startsWith(word, i) && !/[\w$]/.test(text[i + word.length] ?? '')) {
        i += word.length;
        return v;
      }
    }
    return fail(`Unexpected "${c}"`);
  };
  try {
    const v = value(0);
    space();
    if (i < text.length) fail('Text after the value');
    return { ok: true, value: v };
  } catch (e) {
    return { ok: false, error: e instanceof Fail ? e.error : 'Unreadable text' };
  }
}

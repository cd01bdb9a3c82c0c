// The start page's first paint, made at build time: the login screen's markup as the application
// builds it from its declaration, and the few style rules that markup and the wait mask use, put
// into the start page so that a clerk can type before the application's script has run.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { JSDOM } from 'jsdom';
import type { AppFiles } from '../src/app/firstPaint';

export interface StartPagePaint {
  markup: string;
  css: string;
  /** The wait mask's markup, shown over a tap kept before the application runs. */
  mask: string;
  /** The page's own script, to be called with the application's files. */
  loader: (files: AppFiles) => string;
}

/** Lets the application's modules run in a document of their own, as in a page. */
function installDocument(): () => void {
  const dom = new JSDOM('<!doctype html><html><head></head><body></body></html>', { url: 'http://localhost/', pretendToBeVisual: true });
  const g = globalThis as Record<string, unknown>;
  const added: string[] = [];
  for (const key of Object.getOwnPropertyNames(dom.window)) {
    if (key in g) continue;
    g[key] = Reflect.get(dom.window, key) as unknown;
    added.push(key);
  }
  for (const key of ['window', 'self', 'document', 'navigator', 'localStorage']) {
    if (!added.includes(key)) {
      Object.defineProperty(g, key, { value: Reflect.get(dom.window, key) as unknown, configurable: true, writable: true });
      added.push(key);
    }
  }
  return () => {
    for (const key of added) delete g[key];
    dom.window.close();
  };
}

/** The top-level blocks of a stylesheet as written: a prelude and, for a group rule, its inner blocks. */
interface Block {
  prelude: string;
  text: string;
  inner?: Block[];
}

function blocks(css: string): Block[] {
  const out: Block[] = [];
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  let i = 0;
  while (i < text.length) {
    const open = text.indexOf('{', i);
    if (open < 0) break;
    let depth = 1;
    let j = open + 1;
    for (; j < text.length && depth; j++) {
      if (text[j] === '{') depth++;
      else if (text[j] === '}') depth--;
    }
    const prelude = text.slice(i, open).trim();
    const whole = text.slice(i, j).trim();
    const body = text.slice(open + 1, j - 1);
    out.push(prelude.startsWith('@media') || prelude.startsWith('@supports') ? { prelude, text: whole, inner: blocks(body) } : { prelude, text: whole });
    i = j;
  }
  return out;
}

/**
 * The rules of `css` that the markup uses, as written: rules whose selector matches an element of
 * it (states such as focus or press count, they show on the same elements), the custom properties
 * and page rules, and the keyframes those rules animate with.
 */
export function rulesFor(css: string, markup: string): string {
  return pickRules(css, markup).join('\n');
}

function pickRules(css: string, markup: string): string[] {
  const dom = new JSDOM(`<!doctype html><html><head></head><body>${markup}</body></html>`);
  const doc = dom.window.document;
  // a selector matches when its element is there: states a touch brings (focus, press) and
  // pseudo-elements show on the same element; the rest (:has(), :not(), :disabled) is read as
  // written where the reader can
  const matches = (one: string): boolean => {
    const bare = one.replace(/::[a-z-]+(\([^)]*\))?|:(?:hover|active|focus|focus-visible|focus-within)\b/gi, '').trim();
    if (!bare || /^(:root|html|body|\*)$/.test(bare)) return true;
    for (const sel of [bare, bare.replace(/::?[a-z-]+(\([^)]*\))?/gi, '').trim()]) {
      try {
        return sel === '' || doc.querySelector(sel) !== null;
      } catch {
        /* a selector the reader cannot read: tried again without its pseudo-classes */
      }
    }
    return true;
  };
  const all = blocks(css);
  const keyframes = new Map(all.filter((b) => b.prelude.startsWith('@keyframes')).map((b) => [b.prelude.split(/\s+/)[1], b.text]));
  const animated = new Set<string>();
  const pick = (list: Block[]): string[] =>
    list.flatMap((b) => {
      if (b.inner) {
        const inner = pick(b.inner);
        return inner.length ? [`${b.prelude} {\n${inner.join('\n')}\n}`] : [];
      }
      if (b.prelude.startsWith('@')) return [];
      const selectors = b.prelude.split(/,(?![^(]*\))/).map((one) => one.trim());
      const used = selectors.filter(matches);
      if (!used.length) return [];
      for (const m of b.text.matchAll(/animation(?:-name)?\s*:\s*([\w-]+)/g)) animated.add(m[1]);
      return [used.length === selectors.length ? b.text : used.join(', ') + b.text.slice(b.text.indexOf('{') - 1)];
    });
  const used = pick(all);
  for (const name of animated) if (keyframes.has(name)) used.push(keyframes.get(name) as string);
  dom.window.close();
  return used.map((rule) => (rule.startsWith(':root') ? onlyUsedProperties(rule, used.join('\n')) : rule));
}

/** A rule of custom properties with only those that `css` reads, itself or through another one. */
function onlyUsedProperties(rule: string, css: string): string {
  const decls = [...rule.matchAll(/(--[\w-]+)\s*:\s*([^;}]*)/g)].map((m) => ({ name: m[1], value: m[2].trim() }));
  const reads = new Set<string>();
  const read = (text: string): void => {
    for (const m of text.matchAll(/var\(\s*(--[\w-]+)/g))
      if (!reads.has(m[1])) {
        reads.add(m[1]);
        read(decls.find((d) => d.name === m[1])?.value ?? '');
      }
  };
  read(css.replace(rule, ''));
  const kept = decls.filter((d) => reads.has(d.name));
  return `${rule.slice(0, rule.indexOf('{')).trim()} {\n${kept.map((d) => `  ${d.name}: ${d.value};`).join('\n')}\n}`;
}

/**
 * A stylesheet with what its parser need not read taken out: comments, runs of blanks, blanks
 * around braces, semicolons, commas and child combinators, a declaration's last semicolon. The
 * rules here hold no string with those characters in it, so no value changes.
 */
export function minifyCss(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{};,>])\s*/g, '$1')
    .replace(/([{;])([\w-]+) ?: ?/g, '$1$2:')
    .replace(/;}/g, '}')
    .trim();
}

/**
 * The login markup as the page carries it, as light to parse as its look allows: the page is
 * parsed before its first frame, and a parse that runs long is cut in two by the browser, with a
 * frame of the half-read page between. What shows nothing goes: elements hidden, the slide-in of
 * a screen already there, ids no label or rule points at, classes no rule reads. Each element
 * keeps its kind and item id, by which the application and its tests find it. An icon alone in
 * its place leaves only the place, marked with the index of its drawing in `icons`: the page's
 * script draws them in, behind the fields in the parse (a drawing in a rule or an image instead
 * would be a document of its own, made during the first frame's style pass).
 */
export function leanMarkup(markup: string, css: string, iconAttr: string): { markup: string; icons: string[] } {
  const dom = new JSDOM(`<!doctype html><html><head></head><body>${markup}</body></html>`);
  const doc = dom.window.document;
  for (const el of Array.from(doc.body.querySelectorAll('[hidden], .zyr-card-inactive'))) el.remove();
  for (const el of Array.from(doc.body.querySelectorAll('.zyr-card-enter'))) el.classList.remove('zyr-card-enter');
  const icons: string[] = [];
  for (const svg of Array.from(doc.body.querySelectorAll('svg'))) {
    const place = svg.parentElement;
    if (!place || place.childNodes.length !== 1) continue;
    const drawing = svg.outerHTML;
    let n = icons.indexOf(drawing);
    if (n < 0) n = icons.push(drawing) - 1;
    place.setAttribute(iconAttr, String(n));
    svg.remove();
  }
  const pointed = new Set(Array.from(doc.body.querySelectorAll('[for]')).map((l) => l.getAttribute('for')));
  const ruled = new Set(Array.from(css.matchAll(/\.([\w-]+)/g), (m) => m[1]));
  for (const el of Array.from(doc.body.querySelectorAll('*'))) {
    if (el.id && !pointed.has(el.id) && !css.includes('#' + el.id)) el.removeAttribute('id');
    for (const c of Array.from(el.classList)) if (!ruled.has(c)) el.classList.remove(c);
    if (el.getAttribute('class') === '') el.removeAttribute('class');
  }
  const lean = doc.body.innerHTML;
  dom.window.close();
  return { markup: lean, icons };
}

/** The stylesheets the login screen's code loads, in the order the page applies them. */
const STYLESHEETS = ['src/styles/toolkit.css', 'src/view/Start/start.css'];

/**
 * The body's markup as the page carries it: in the first-paint element, above the application's
 * own viewport until the application takes the screen over; ids renamed, so that the page's
 * labels point at its own fields and no id is the application's.
 */
function firstPaintMarkup(body: string, paintAttr: string): string {
  const own = body.replace(/\b(id|for)="([^"]+)"/g, (_m, attr: string, id: string) => `${attr}="first-paint-${id}"`);
  return `<div ${paintAttr}="start.login" class="zyr-first-paint">${own}</div>`;
}

/** Renders the login screen with the application's own modules, in `root`. */
export async function startPagePaint(root: string): Promise<StartPagePaint> {
  const { runnerImport } = await import('vite');
  const remove = installDocument();
  // the application logs as its modules load and its screen opens; the build's reader wants none of it
  const log = console.log;
  console.log = () => undefined;
  try {
    const { module } = await runnerImport<typeof import('../src/app/firstPaintRender')>(resolve(root, 'src/app/firstPaintRender.ts'), {
      configFile: false,
      root,
      logLevel: 'silent',
      // the styles are read on their own below; the modules' style imports are nothing here
      plugins: [
        {
          name: 'ulmora-first-paint-no-css',
          enforce: 'pre',
          resolveId: (id: string) => (id.endsWith('.css') ? '\0ulmora-no-css' : undefined),
          load: (id: string) => (id === '\0ulmora-no-css' ? 'export default "";' : undefined),
        },
      ],
    });
    const paint = module.renderFirstPaint();
    const read = STYLESHEETS.map((f) => readFileSync(resolve(root, f), 'utf8')).join('\n');
    // a rule for one of the screen's ids (the task bar's) holds for the page's renamed one
    const ids = new Set(Array.from(paint.markup.matchAll(/\bid="([^"]+)"/g), (m) => m[1]));
    const css = read.replace(/#([\w-]+)/g, (m, id: string) => (ids.has(id) ? `#first-paint-${id}` : m));
    const lean = leanMarkup(firstPaintMarkup(paint.markup, module.FIRST_PAINT_ATTR), css, module.FIRST_PAINT_ICON_ATTR);
    // the drawings the page's script puts in use their rules from the first frame too
    const pageRules = pickRules(css, lean.markup + lean.icons.join(''));
    // the wait mask shows only over a tap made before the application runs: its rules come with it
    const maskRules = pickRules(css, paint.mask).filter((r) => !pageRules.includes(r));
    const mask = (maskRules.length ? `<style>${minifyCss(maskRules.join('\n'))}</style>` : '') + paint.mask;
    const loader = (files: AppFiles): string =>
      scriptCall(module.loadAfterFirstPaint, [module.FIRST_PAINT_ATTR, module.FIRST_PAINT_TAP_ATTR, mask, files, lean.icons]);
    return { markup: lean.markup, css: minifyCss(pageRules.join('\n')), mask, loader };
  } finally {
    console.log = log;
    remove();
  }
}

/**
 * An inline script that calls `fn`, written out whole, with `args`: JSON, with nothing in it that
 * could end the script element.
 */
export function scriptCall<A extends unknown[]>(fn: (...args: A) => void, args: A): string {
  return `(${fn.toString()})(${args.map((a) => JSON.stringify(a).replace(/</g, '\\u003c')).join(', ')});`;
}

/** The tags the bundler put into the page for its module script: the script, module preloads, stylesheets. */
const MODULE_TAGS = /\s*<script\b[^>]*\btype="module"[^>]*><\/script>|\s*<link\b[^>]*\brel="(?:modulepreload|stylesheet)"[^>]*>/g;
const attrOf = (tag: string, name: string): string | undefined => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];

/**
 * The start page with its first paint: the rules inline in the head, the markup at the top of the
 * body, and no module script, module preload or stylesheet link left in the page. In their place
 * the page's own script, at the end of the body, asks for them once the first frame is out, with
 * the application's script and stylesheet the entry loads (`app`).
 */
export function withFirstPaint(html: string, paint: StartPagePaint, app: { modules: string[]; styles: string[] }): string {
  const found = [...html.matchAll(MODULE_TAGS)].map((m) => m[0].trim());
  const script = found.map((t) => (t.startsWith('<script') ? attrOf(t, 'src') : undefined)).find((s) => s !== undefined);
  if (!script) throw new Error('the start page has no module script to load after its first paint');
  const hrefs = (rel: string): string[] =>
    found.filter((t) => attrOf(t, 'rel') === rel).flatMap((t) => attrOf(t, 'href') ?? []);
  const files: AppFiles = {
    script,
    modules: [...hrefs('modulepreload'), ...app.modules],
    styles: app.styles,
    stylesheets: hrefs('stylesheet'),
  };
  return html
    .replace(MODULE_TAGS, '')
    .replace('</head>', `  <style data-first-paint>${paint.css}</style>\n  </head>`)
    .replace(/<body>/, `<body>\n    ${paint.markup}`)
    .replace('</body>', `  <script>${paint.loader(files)}</script>\n  </body>`);
}

/**
 * The build's plugin: puts the first paint into the start page (index.html), and has the page load
 * the application only once that first paint is on the screen.
 */
export function firstPaintPlugin(): import('vite').Plugin {
  let root = process.cwd();
  return {
    name: 'ulmora-first-paint',
    // the dev server serves the page without it: the application then builds the screen itself
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!/index\.html$/.test(ctx.filename)) return html;
        const paint = await startPagePaint(root);
        // the application the entry imports, fetched beside the entry itself
        const app = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith('/src/main.ts'));
        const files =
          app && app.type === 'chunk'
            ? { modules: [`./${app.fileName}`], styles: [...(app.viteMetadata?.importedCss ?? [])].map((css) => `./${css}`) }
            : { modules: [], styles: [] };
        return withFirstPaint(html, paint, files);
      },
    },
  };
}

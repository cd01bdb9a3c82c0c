// The glyphs are taken from the icon set one file each, so that a build carries only those named in
// icons.ts. The set's files declare no types of their own: each is the list of the glyph's shapes.
declare module 'lucide/dist/esm/icons/*.mjs' {
  const node: Array<[tag: string, attrs: Record<string, string | number | undefined>]>;
  export default node;
}

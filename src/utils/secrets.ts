// The one rule that keeps secrets out of the log: every line that `consoleLog` writes passes here.
// Left out are the values of the login password (`PASSWORD`, and a settings pair whose name ends in
// "/password", any letter case), the card token `Paytoken`, the channel's `token` parameter, and
// whatever follows an `authorization` header name or the word "Bearer". Names and their "=" stay,
// so a line still says which parameter was sent.

// A parameter runs from its name to the next "&"; in free text a blank, a quote or a markup bracket
// ends it too, so a secret quoted inside a dump loses only its value.
const PARAM = /(^|[?&\s"'(,;{])([^&=?\s"'(,;{}]+)=([^&\s"'<>#]*)/g;
const HEADER = /(authorization["']?\s*[:=]\s*["']?)[^"'\r\n,}&]*/gi;
const BEARER = /(\bBearer\s+)[^\s"',}&]+/gi;

/** True for a parameter name whose value never reaches the log. */
export function isSecretName(name: string): boolean {
  const lower = name.toLowerCase();
  const last = lower.slice(lower.lastIndexOf('/') + 1);
  return last === 'password' || lower === 'paytoken' || lower === 'token';
}

// Most lines carry no parameter and no header: they are left as they are without a pattern run.
const MAY_HOLD_SECRET = /=|authorization|bearer/i;

/** The text with every secret value left out. */
export function maskSecrets(text: string): string {
  if (!MAY_HOLD_SECRET.test(text)) return String(text);
  return String(text)
    .replace(PARAM, (whole, lead: string, name: string) => (isSecretName(name) ? `${lead}${name}=` : whole))
    .replace(HEADER, '$1')
    .replace(BEARER, '$1');
}

// A value of a line report's information box: the text of the criterion the result engine puts
// in by its reference, as the clerk would read it. Values a criterion carries as codes show as
// their captions ("shorted,unordered" as "Shorted, Unordered"), and a wildcard criterion shows its
// "*" where the query carries "%" (the two are the same pattern on the wire), so a screen reached by
// a drill-down reads like the one the wizard opened.
import { defineKind, getKind, Label, type LabelConfig } from '../../../toolkit';

export interface RptInfoTextConfig extends LabelConfig {
  /** Captions by value, compared without letter case. */
  captions?: { readonly [value: string]: string };
  wildcard?: boolean;
}

declare module '../../../toolkit/component/configs' {
  interface AppKinds {
    rptinfotext: RptInfoTextConfig;
  }
}

/** The text as shown: a list of coded values by their captions, a wildcard pattern with "*". */
export function infoText(text: string, captions?: RptInfoTextConfig['captions'], wildcard?: boolean): string {
  if (captions) {
    const byValue = new Map(Object.entries(captions).map(([v, c]) => [v.toLowerCase(), c]));
    const parts = text.split(',').map((p) => p.trim());
    if (parts.length && parts.every((p) => byValue.has(p.toLowerCase()))) return parts.map((p) => byValue.get(p.toLowerCase())).join(', ');
    return text;
  }
  return wildcard ? text.replace(/%/g, '*') : text;
}

export class RptInfoText extends Label {
  static override xtype = 'rptinfotext';

  override setText(text: unknown): this {
    const c = this.config as RptInfoTextConfig;
    const t = text === undefined || text === null ? '' : String(text);
    return super.setText(infoText(t, c.captions, c.wildcard));
  }
}

if (!getKind('rptinfotext')) defineKind('rptinfotext', RptInfoText);

// The popup kinds: each is the screen "popup" + kind, opened by a `jsPop=<kind>` pair.
export const POPUP_KINDS = ['list', 'multi', 'grid', 'fiscal', 'fiscalmulti', 'itemwizard', 'aisle'] as const;

export type PopupKind = (typeof POPUP_KINDS)[number];

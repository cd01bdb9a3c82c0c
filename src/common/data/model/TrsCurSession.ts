// The current session as the session side menu shows it. The store and terminal (`F1056`, `F1057`)
// and the flag `isSingleTarget` are added to the record when it is filled.
import { defineModel } from '../../../toolkit/data/Model';

export const TrsCurSession = defineModel({
  className: 'Zyr.common.data.model.TrsCurSession',
  fields: [
    { name: 'ID', type: 'string' },
    { name: 'NAME', type: 'string' },
    { name: 'DATE', type: 'string' },
    { name: 'STORE', type: 'string' },
    { name: 'MODULE', type: 'string' },
  ],
});

export type CurSessionValues = {
  ID: string;
  NAME: string;
  DATE: string;
  STORE: string;
  MODULE: string;
  F1056: string;
  F1057: string;
  isSingleTarget: boolean;
};

/** The record's values from the session parameters and the page title. */
export function curSessionValues(
  sessionField: (param: string) => string | undefined,
  pageTitle: string,
): CurSessionValues {
  const f = (p: string): string => sessionField(p) ?? '';
  return {
    ID: f('F1126'),
    NAME: f('F1127'),
    DATE: f('F254'),
    STORE: f('F1056') + ':' + f('F1057'),
    MODULE: pageTitle,
    F1056: f('F1056'),
    F1057: f('F1057'),
    isSingleTarget: sessionField('targetMode') === '0',
  };
}

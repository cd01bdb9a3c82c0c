// A row of the vendor pick list (Ulmora_buy_vendor); `F90B` tells whether the vendor is authorised.
import { defineModel } from '../../../toolkit/data/Model';

export const msgBuyDocNewVndNoAuto = 'Not authz.';
export const msgBuyDocNewVndAuto = 'Authz.';

/** "Not authz." for an authorisation of 0, an empty or absent one counting as 0; "Authz." otherwise. */
export function vendorAuthorisation(f90: unknown): string {
  const t = f90 === undefined || f90 === null ? '' : String(f90).trim();
  return t === '' || Number(t) === 0 ? msgBuyDocNewVndNoAuto : msgBuyDocNewVndAuto;
}

export const vendorFields = [
  { name: 'F27', type: 'string' as const },
  { name: 'F334', type: 'string' as const },
  { name: 'F90' },
  { name: 'F90B', calculate: (d: { [name: string]: unknown }) => vendorAuthorisation(d.F90) },
];

export const BuyDocVendor = defineModel({ className: 'Zyr.model.Buy.Doc.Vendor', fields: vendorFields });

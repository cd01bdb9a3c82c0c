/*
 * Checks the field order and value conversion of batch record types by listing their field names
 * and by building records from raw values.
 */
import { describe, expect, it } from 'vitest';
import { ItemBatDocNew, ItemBatInstore, ItemBatPrice, ItemBatSale } from './records';

const names = (t: { fields: readonly { name: string }[] }) => t.fields.map((f) => f.name);

describe('batch line types that no screen shows', () => {
  it('put the head, the block and the tail in their order', () => {
    const price = names(ItemBatPrice);
    expect(price.slice(0, 8)).toEqual(['F01', 'F01_BAT', 'F02', 'F902', 'F903', 'F126', 'F916', 'F122']);
    expect(price.slice(-3)).toEqual(['warningMsg', 'imageSrc', 'imageAlt']);
    const instore = names(ItemBatInstore);
    // The first eight names are common ground; positions 8 to 15 hold the part that in-store lines
    // reorder.
    expect(instore.slice(8, 16)).toEqual(['F1008', 'F113', 'F1006', 'F1007', 'F1014', 'F1011', 'F1012', 'F1013']);
    expect(names(ItemBatSale)).toContain('FSPRICE_BAT-F146');
  });

  it('read dates, texts and flags by their types', () => {
    // A flag is true for "1", but the word "true" reads as false.
    const r = new ItemBatInstore({ 'FINSTORE_BAT-F1194': '1', 'FINSTORE_BAT-F1195': 'true', F113: 7 });
    expect(r.get('FINSTORE_BAT-F1194')).toBe(true);
    expect(r.get('FINSTORE_BAT-F1195')).toBe(false);
    expect(r.get('F113')).toBe('7');
    // Dropping the last four characters of PRICE0001 leaves PRICE.
    expect(new ItemBatDocNew({ data: 'PRICE0001', caption: 'x' }).get('type')).toBe('PRICE');
  });
});

// Date pickers: the year range and the wheel order a screen declares in `zyrPicker`.
import { getKind } from '../../toolkit';
import type { DatePickerField, Slot } from '../../toolkit/more';

export interface PickerConfig {
  yearFromBack?: unknown;
  yearToAhead?: unknown;
  slotOrder?: unknown;
}

const SLOTS: readonly Slot[] = ['month', 'day', 'year'];

const numberOr = (v: unknown, dflt: number): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : dflt;
};

/** The years offered and the wheels, from the current year at set-up time. */
export function pickerSettings(cfg: PickerConfig | undefined, year: number): { from: number; to: number; slots: Slot[] } {
  const order = Array.isArray(cfg?.slotOrder) ? (cfg.slotOrder as unknown[]).filter((s): s is Slot => SLOTS.includes(s as Slot)) : [];
  return {
    from: year - numberOr(cfg?.yearFromBack, 0),
    to: year + numberOr(cfg?.yearToAhead, 5),
    slots: Array.isArray(cfg?.slotOrder) && order.length ? order : [...SLOTS],
  };
}

export function datePickerFieldConfigure(picker: unknown, now: Date = new Date()): void {
  // the picker kind loads after the first screen; a picker exists only once it has
  const Picker = getKind('datepickerfield');
  if (!Picker || !(picker instanceof Picker)) return;
  const field = picker as DatePickerField;
  const cfg = field.getConfig('zyrPicker');
  const s = pickerSettings(cfg && typeof cfg === 'object' ? (cfg as PickerConfig) : undefined, now.getFullYear());
  field.setYearRange(s.from, s.to);
  field.setSlotOrder(s.slots);
}

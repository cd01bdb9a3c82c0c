// What the device controller takes from around it: the log, the session's settings, the error
// box, the front screen, the page setting of the device name. Each default goes to its owner (the
// session store, the exchange controller through the accessor); tests and the device lab give
// stand-ins of their own.
import { errorBox } from '../Exec/boxes';
import { consoleLog } from '../../utils/log';
import { ctrl } from '../../app/ctrl';
import { BaseSession } from '../../store/BaseSession';
import { frontCodeFocus, frontScan, frontSearchField, type WedgeField } from './front';

export interface DeviceLinks {
  log(text: string): void;
  /** A setting of a configuration group of the session (`Ulmora_MainConfig`, ...). */
  getConfig(group: string, param: string, defaultValue: string): unknown;
  /** The error box titled "ERROR". */
  showError(text: string): void;
  /** The code field (its default focus, else "searchEdit") of the card that the shown host's "cards" container shows. */
  frontSearchField(): WedgeField | undefined;
  /** A wedge scan begun in another field of the front card moves into its code field. */
  frontCodeFocus?(target: EventTarget | null): void;
  /**
   * Hands a built-in scanner's code to the card in front as its scan button would hand a camera
   * read: into the button's field, whose scan event runs the screen's search. False when the card
   * has no scan button to take it.
   */
  frontScan(code: string): boolean;
  /** The page setting `appDeviceName`. */
  appDeviceName(): string;
  /** The alias of the screen a form belongs to, for the hardware-scan registration. */
  screenAlias(form: unknown): string | undefined;
}

type Global = typeof globalThis & Record<string, unknown>;
const g = globalThis as Global;

function aliasOf(form: unknown): string | undefined {
  if (!form || typeof form !== 'object') return undefined;
  const f = form as { alias?: unknown; xtype?: unknown };
  const a = Array.isArray(f.alias) ? f.alias[0] : f.alias;
  const name = typeof a === 'string' ? a : typeof f.xtype === 'string' ? f.xtype : undefined;
  return name?.replace(/^widget\./, '');
}

const defaultLinks: DeviceLinks = {
  log: consoleLog,
  getConfig: (group, param, def) => BaseSession.getConfig(group, param, def),
  showError: (text) => {
    const exec = ctrl.exec();
    if (exec) exec.entryError(text);
    else errorBox(text, () => undefined);
  },
  frontSearchField,
  frontCodeFocus,
  frontScan,
  appDeviceName: () => (typeof g.appDeviceName === 'string' ? g.appDeviceName : ''),
  screenAlias: aliasOf,
};

/** The links in force; every part of the controller reads them here. */
export const links: DeviceLinks = { ...defaultLinks };

/** Replaces some of the links (tests, the lab page). */
export function setDeviceLinks(partial: Partial<DeviceLinks>): void {
  Object.assign(links, partial);
}

export function resetDeviceLinks(): void {
  Object.assign(links, defaultLinks);
}

export const log = (text: string): void => links.log(text);
export const errText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

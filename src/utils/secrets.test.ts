/*
 * Runs sample log lines through `maskSecrets`, first those that must lose a value and then those
 * that must come back unchanged. The last test goes through `consoleLog` instead, to show that the
 * masking is part of writing a line and not left to the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { maskSecrets } from './secrets';
import { consoleLog } from './log';

describe('secrets in log lines', () => {
  it.each([
    // the login: "PASSWORD=" followed directly by the next pair
    ['entrySendUrl:/scripts/trs.exe?ENTRY=1&FCT=10010&PASSWORD=s3cr%26t&LOGIN_PRM=x', 'entrySendUrl:/scripts/trs.exe?ENTRY=1&FCT=10010&PASSWORD=&LOGIN_PRM=x'],
    ['a?password=x&Password=y', 'a?password=&Password='],
    // a settings pair of the settings screen, and a configuration log line
    ['sqi=Ulmora_base_config_set&3/Ulmora_MainConfig/password=1234&SKIPFOCUS=1', 'sqi=Ulmora_base_config_set&3/Ulmora_MainConfig/password=&SKIPFOCUS=1'],
    ['getConfig: Ulmora_MainConfig/PassWord=1234', 'getConfig: Ulmora_MainConfig/PassWord='],
    ['sqi=Ulmora_sell_inv_pay&Paytoken=tk-99&PAYTRANCODE=0', 'sqi=Ulmora_sell_inv_pay&Paytoken=&PAYTRANCODE=0'],
    ['[WEBSOCKET] Oppening ws://h/Scripts/trs.exe?token=abc.def&CN=12', '[WEBSOCKET] Oppening ws://h/Scripts/trs.exe?token=&CN=12'],
    ['[WEBSOCKET] {"headers":{"authorization":"Bearer abc.def","id":"1"}}', '[WEBSOCKET] {"headers":{"authorization":"","id":"1"}}'],
    ['authorization: Bearer abc.def', 'authorization: '],
    ['sent with Bearer abc.def', 'sent with Bearer '],
  ])('%s is logged as %s', (line, masked) => {
    expect(maskSecrets(line)).toBe(masked);
  });

  // A name counts as a whole, or by its part after the last slash: `passwordLength` and `tokens`
  // only begin like a secret name, so their values stay.
  it.each([
    'FCT=10035&ENTRY=12&PASSWORDHINT=x',
    'getConfig: Ulmora_MainConfig/passwordLength=8',
    'hook.HotIdx:F01=0000000000123',
    'ExtGridAlias=CommonGrid&tokens=3',
  ])('leaves %s as it is', (line) => {
    expect(maskSecrets(line)).toBe(line);
  });

  it('holds for every line that consoleLog writes', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    consoleLog('entrySendUrl:http://s/scripts/trs.exe?FCT=10010&PASSWORD=9876');
    // The closing `$` is what proves the value gone, while the start is left open for the time.
    expect(String(log.mock.calls[0][0])).toMatch(/> entrySendUrl:http:\/\/s\/scripts\/trs\.exe\?FCT=10010&PASSWORD=$/);
  });
});

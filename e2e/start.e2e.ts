/*
 * Checks the client's start and its login against the simulator, without any page object. The
 * first test gathers the console from before the page loads, then compares the declared settings,
 * the form of each log line and the order of the start steps. The other two open the start page
 * only to have its origin: they call the end point with fetch from inside the page and parse the
 * XML hooks that come back. What the server received is read from the wire recording.
 */
import { test, expect } from './fixtures';

/**
 * The groups are hours, minutes, seconds, milliseconds and the message: "9:05:07:3> Base.init"
 * gives 9, 05, 07, 3 and Base.init.
 */
const LOG_LINE = /^(\d{1,2}):(\d\d):(\d\d):(\d{1,3})> (.*)$/;

test('the start page declares its settings, logs its start in order and reaches its first screen', async ({ page }) => {
  // the application's own lines; the browser reports others (a missing icon) as errors
  const consoleLines: string[] = [];
  // Attached before goto, since the first lines are written while the page loads and would
  // otherwise be lost.
  page.on('console', (m) => {
    if (m.type() === 'log') consoleLines.push(m.text());
  });
  await page.goto('./');
  await expect(page.locator('body')).toHaveAttribute('data-ready', '1');

  const settings = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    const names = [
      'appServerZyr',
      'appServerPublic',
      'appDeviceName',
      'appServerZyrTest',
      'appServerResources',
      'appServerWebsocket',
      'appServerLoginPrm',
      'appServerTimeout',
      'appExtMaxRecords',
      'appStoreNumber',
      'appServerLoginType',
      'appServerLoginAnonymous',
    ];
    // A setting that was never declared comes back undefined, which differs from every expected
    // value, including the null of appStoreNumber.
    return Object.fromEntries(names.map((n) => [n, w[n]]));
  });
  // the base launch fills two of them: the server address from the page origin, and the store
  // number from the page address (none here)
  expect(settings).toEqual({
    appServerZyr: new URL(page.url()).origin,
    appServerPublic: '',
    appDeviceName: '',
    appServerZyrTest: '',
    appServerResources: '/Bitmaps/',
    appServerWebsocket: 'zyr',
    appServerLoginPrm: 'ClientVer=45014',
    appServerTimeout: 20000,
    appExtMaxRecords: 100,
    appStoreNumber: null,
    appServerLoginType: 'B2B',
    appServerLoginAnonymous: true,
  });
  await expect(page.locator('meta[name="tessikzyr-token-bearer"]')).toHaveAttribute('content', '');

  // Every line is "H:MM:SS:ms> text", minutes and seconds on two digits, hours and milliseconds unpadded.
  for (const line of consoleLines) {
    const m = LOG_LINE.exec(line);
    expect(m, line).not.toBeNull();
    // The expectation above already fails on null; this line is for the compiler, which does not
    // narrow the type from it.
    if (!m) continue;
    expect(Number(m[1])).toBeLessThan(24);
    // Converting to a number and back exposes padding: "09" becomes "9" and no longer equals the
    // original.
    expect(m[1]).toBe(String(Number(m[1])));
    expect(m[4]).toBe(String(Number(m[4])));
  }
  const texts = consoleLines.map((l) => LOG_LINE.exec(l)?.[5]);
  const expected = [
    'AppCtrl.load.start',
    'AppCtrl.load.end',
    'Base.init',
    'Exec.init',
    'Start.init',
    'Trs.init',
    'Sell.init',
    'Base.launch',
    'Exec.launch',
    'startLoad.Start',
    'startLoad.End',
  ];
  // Takes the position of the first occurrence of each step. Other lines may stand between the
  // steps.
  const at = expected.map((t) => texts.indexOf(t));
  // Has to precede the order check: an absent step has position -1, and a list such as -1, 0, 1
  // would still count as sorted.
  expect(
    at.every((i) => i >= 0),
    JSON.stringify(texts),
  ).toBe(true);
  expect(at).toEqual([...at].sort((a, b) => a - b));
  expect(texts.filter((t) => t === 'startLoad.Start')).toHaveLength(1);
  expect(await page.evaluate(() => typeof (window as unknown as Record<string, unknown>).ExecCtrl)).toBe('object');
});

test('a login against the simulator answers with the login and modeChange hooks', async ({ page, wire }) => {
  await page.goto('./');
  const answer = await page.evaluate(async () => {
    // The single quotes belong to the value. Encoding keeps its own = and comma apart from the
    // query's syntax, and the server side sees the text with quotes again, as checked at the end.
    const prm = encodeURIComponent("'HOOKINNER=1,ClientVer=45014'");
    const res = await fetch(
      `/scripts/trs.exe?ENTRY=1&FCT=10010&PASSWORD=1&LOGIN_PRM=${prm}&BW=CH&DN=Ulmora&CN=PUBLIC&dbase_timeout=20`,
    );
    const doc = new DOMParser().parseFromString(await res.text(), 'application/xml');
    // Only hooks directly under root > hooks are taken, in document order: the login hook with its
    // records comes first, the mode change second.
    const hooks = Array.from(doc.querySelectorAll('root > hooks > hook'));
    const field = (h: Element, name: string) => h.querySelector(name)?.textContent;
    const rows = Array.from(hooks[0]?.querySelectorAll('data > record') ?? []).map((r) => ({
      key: field(r, 'key'),
      param: field(r, 'param'),
      value: field(r, 'value'),
    }));
    // Each record is a key, a param and a value. The key names a group, so the session values are
    // those whose key is "session", and the set lists every group once.
    return {
      types: hooks.map((h) => field(h, 'type')),
      mode: hooks[1] ? field(hooks[1], 'mode') : undefined,
      session: Object.fromEntries(rows.filter((r) => r.key === 'session').map((r) => [r.param, r.value])),
      groups: [...new Set(rows.map((r) => r.key))],
    };
  });
  expect(answer.types).toEqual(['login', 'modeChange']);
  expect(answer.mode).toBe('TRS');
  expect(answer.session).toMatchObject({ F1126: '1', F1142: '5', F1056: '12' });
  expect(answer.groups).toEqual(expect.arrayContaining(['session', 'Ulmora_MainConfig', 'Ulmora_ItmConfig']));

  const [sent] = wire.requests().filter((r) => wire.param(r, 'FCT') === '10010');
  expect(wire.param(sent, 'LOGIN_PRM')).toBe("'HOOKINNER=1,ClientVer=45014'");
  expect(wire.param(sent, 'CN')).toBe('PUBLIC');
});

test('a wrong password is refused with an error hook, and an unknown request is named', async ({ page }) => {
  await page.goto('./');
  const hooks = await page.evaluate(async () => {
    const read = async (q: string) => {
      const doc = new DOMParser().parseFromString(
        await (await fetch('/scripts/trs.exe?' + q)).text(),
        'application/xml',
      );
      return Array.from(doc.querySelectorAll('root > hooks > hook')).map((h) => ({
        type: h.querySelector('type')?.textContent,
        msgTag: h.querySelector('msgTag')?.textContent,
        msg: h.querySelector('msg')?.textContent,
      }));
    };
    // `session` ends in "CN=" on purpose: a login appends PUBLIC, a later request the value that
    // its login returned.
    const prm = encodeURIComponent("'HOOKINNER=1'");
    const session = 'BW=CH&DN=Ulmora&dbase_timeout=20&CN=';
    const refused = await read(`ENTRY=1&FCT=10010&PASSWORD=2&LOGIN_PRM=${prm}&${session}PUBLIC`);
    const doc = new DOMParser().parseFromString(
      await (await fetch(`/scripts/trs.exe?ENTRY=1&FCT=10010&PASSWORD=1&LOGIN_PRM=${prm}&${session}PUBLIC`)).text(),
      'application/xml',
    );
    // The session's CN is one of the records in the login answer. Without it the unknown request
    // would not be sent under a session of its own.
    const cn = Array.from(doc.querySelectorAll('hook record'))
      .find((r) => r.querySelector('param')?.textContent === 'CN')
      ?.querySelector('value')?.textContent;
    const unknown = await read(`FCT=99999&${session}${cn}`);
    return { refused, unknown };
  });
  // Compared in full, so a refused login must return this one hook and no login data beside it.
  expect(hooks.refused).toEqual([{ type: 'error', msgTag: 'PasErrInvalidCode', msg: 'Invalid user code' }]);
  expect(hooks.unknown).toHaveLength(1);
  expect(hooks.unknown[0].type).toBe('error');
  expect(hooks.unknown[0].msg).toContain('Unknown request: FCT=99999');
});

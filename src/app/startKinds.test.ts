import { describe, expect, it, vi } from 'vitest';
import { isKind } from '../toolkit';

// The data-bound kinds come with the rest of the application; nothing before the login screen may
// create one (it would get an empty placeholder), and they are all there before an answer is handled.
const LATER_KINDS = ['dataview', 'list', 'carousel', 'grid', 'datepickerfield'];

describe('start-up and the kinds that load later', () => {
  it('reaches the login screen without them, and has them once the rest has loaded', async () => {
    const errors: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(' ')));
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const { Application } = await import('./Application');
    const { restLoaded, afterLoaded } = await import('./ready');

    // what is registered when the login screen is marked usable (before the rest may start loading)
    let atReady: string[] | undefined;
    new MutationObserver(() => {
      if (document.body.dataset.ready && !atReady) atReady = LATER_KINDS.filter(isKind);
    }).observe(document.body, { attributes: true, attributeFilter: ['data-ready'] });

    new Application().start();
    await vi.waitFor(() => expect(atReady).toBeDefined());
    expect(lines.some((l) => l.endsWith('> startLoad.End'))).toBe(true);
    expect(errors.filter((e) => e.includes('Unknown component kind'))).toEqual([]);
    expect(document.querySelector('[data-missing-kind]')).toBeNull();
    expect(atReady).toEqual([]);

    // an answer is handed on only once the rest is in
    await afterLoaded(Promise.resolve('answer'));
    expect(restLoaded()).toBe(true);
    for (const k of LATER_KINDS) expect(isKind(k), k).toBe(true);
  });
});

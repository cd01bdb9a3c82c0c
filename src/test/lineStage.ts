// What the line-screen tests of the document modules share, over the unit-test stage.
import type { Component } from '../toolkit';
import type { Mounted } from './harness';
import { hotReloadPending } from '../controller/Common/hotReload';

/**
 * Lets the stage run until the line screen's debounced reload has gone and every request is
 * answered; a busy machine may fire the reload late.
 */
export async function settleLine(stage: Mounted, screen: Component): Promise<void> {
  await stage.settle(250);
  for (let i = 0; i < 40 && (hotReloadPending(screen) || stage.pending().length); i++) await stage.settle(25);
}

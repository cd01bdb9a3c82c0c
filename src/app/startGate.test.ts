/*
 * Checks that the start gate fires on the third distinct launch step, whichever order the steps
 * come in. Each case registers a probe as the exec controller, reports the steps one by one and
 * compares a shared log of calls and steps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registerController, resetControllersForTests } from './controllers';
import { launchStepDone, resetStartGateForTests, type LaunchStep } from './startGate';

const orders: LaunchStep[][] = [
  ['AppCtrl', 'BaseCtrl', 'ExecCtrl'],
  ['AppCtrl', 'ExecCtrl', 'BaseCtrl'],
  ['BaseCtrl', 'AppCtrl', 'ExecCtrl'],
  ['BaseCtrl', 'ExecCtrl', 'AppCtrl'],
  ['ExecCtrl', 'AppCtrl', 'BaseCtrl'],
  ['ExecCtrl', 'BaseCtrl', 'AppCtrl'],
];

// The gate keeps its set of steps and its started flag at module level, so without this reset the
// second order would find the sequence already started and log no startLoad.
afterEach(() => {
  resetControllersForTests();
  resetStartGateForTests();
});

describe('the once-only start', () => {
  it.each(orders)('runs startLoad once, after the last of %s, %s, %s', (...order) => {
    const seen: string[] = [];
    registerController('ExecCtrl', 'Zyr.controller.ExecProbe', { startLoad: () => seen.push('startLoad') });
    for (const step of order) {
      launchStepDone(step);
      seen.push(step);
    }
    // a step reported again (a second launch) starts nothing more
    launchStepDone('ExecCtrl');
    // The probe logs inside the third launchStepDone call, before the loop logs that step, so
    // startLoad stands ahead of the last step.
    expect(seen).toEqual([order[0], order[1], 'startLoad', order[2]]);
  });
});

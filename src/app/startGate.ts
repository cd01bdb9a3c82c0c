// The start sequence begins once the launch steps of the application, the base controller and the
// exec controller have all run, whatever order they run in, and never twice. Each of the three
// reports here at the end of its launch step; the last one starts `ExecCtrl.startLoad`.
import { ctrl } from './ctrl';

export type LaunchStep = 'AppCtrl' | 'BaseCtrl' | 'ExecCtrl';

const done = new Set<LaunchStep>();
let started = false;

/** Marks a launch step as run; true when this call started the sequence. */
export function launchStepDone(step: LaunchStep): boolean {
  done.add(step);
  if (started || done.size < 3) return false;
  started = true;
  void ctrl.exec()?.startLoad();
  return true;
}

/** Tests only. */
export function resetStartGateForTests(): void {
  done.clear();
  started = false;
}

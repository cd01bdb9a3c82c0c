// The session summary `curSession` is one record, kept in the main view's view model. The main menu
// and the session side menu are not inside the main view, so each takes that very record into its
// own view model when it is made: their bound fields then follow every later change of it (a store
// change among them).
import type { Component } from '../../toolkit';
import { ctrl } from '../../app/ctrl';

export function takeCurSession(view: Component): void {
  const main = ctrl.exec()?.screenViewport()?.getViewModel();
  if (main && !main.get('curSession')) ctrl.common()?.loadSessionInfo();
  const cur = main?.get('curSession');
  if (cur) view.getViewModel()?.set('curSession', cur);
}

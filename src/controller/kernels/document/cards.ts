// Finding and closing a document module's screens in its own host, whichever host is in front: an
// answer may arrive after the user went to another module, and its screens are still the module's.
import { ctrl } from '../../../app/ctrl';
import { Component } from '../../../toolkit';

/** The card of that alias in the host, shown or not. */
export function docHostCard(host: Component | undefined, alias: string): Component | undefined {
  const cards = host?.child('#cards');
  return cards?.getItems().find((c) => c.isXType(alias));
}

/** The first grid of a screen. */
export const firstGrid = (screen: Component): Component | undefined => screen.down('grid*');

/**
 * Closes the card of that alias in the host and every card after it. In the host in front the card
 * before it shows, as every close does; a host behind another one stays behind, its last card
 * ready for when it comes back.
 */
export function closeInHost(host: Component | undefined, alias: string): void {
  const exec = ctrl.exec();
  const card = docHostCard(host, alias);
  if (!exec || !host || !card) return;
  const vp = host.parent;
  if (vp?.isKind('container') && vp.getActiveItem() === host) {
    exec.windowClose(card);
    return;
  }
  exec.windowClose(card, 'skip');
  const last = host.child('#cards')?.getItems().at(-1);
  const button = last ? host.child('#tools')?.getItems().find((b) => b.zyrTargetId === last.getId()) : undefined;
  if (button) exec.windowToolBtnTap(button);
}

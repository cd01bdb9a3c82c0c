// The "more records" button docked under a list or grid. The owner fires 'moretap' (owner, button)
// when it is tapped; the result-list code decides what a tap loads.
import { Button } from '../button/Button';
import type { Container } from '../component/Container';

export interface MoreButtonOptions {
  text?: string;
  disabled?: boolean;
  hidden?: boolean;
}

/** Creates the owner's more-records button (item id `moreRecordBtn`) on first use, then updates it. */
export function setMoreButton(owner: Container, opts: MoreButtonOptions): Button {
  let b = owner.child('#moreRecordBtn') as Button | undefined;
  if (!b) {
    b = owner.add(new Button({ itemId: 'moreRecordBtn', docked: 'bottom', cls: 'zyr-more-btn' })) as Button;
    const btn = b;
    btn.on('tap', () => owner.fireEvent('moretap', owner, btn));
  }
  if (opts.text !== undefined) b.setText(opts.text);
  if (opts.disabled !== undefined) b.setDisabled(opts.disabled);
  if (opts.hidden !== undefined) b.setHidden(opts.hidden);
  return b;
}

export function getMoreButton(owner: Container): Button | undefined {
  return owner.child('#moreRecordBtn') as Button | undefined;
}

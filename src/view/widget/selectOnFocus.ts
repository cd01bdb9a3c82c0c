// Focusing a currency or number field selects its whole value a moment later, once the browser
// has placed the caret. The input stays a text input with a decimal keyboard, so the selection
// works everywhere (a number input refuses text selection).
export const SELECT_DELAY = 50;

export function numericInput(input: HTMLInputElement | HTMLTextAreaElement): void {
  if (input instanceof HTMLInputElement) input.type = 'text';
  input.inputMode = 'decimal';
}

/** Selects the text after the delay, unless the clerk has typed meanwhile: that typing must stay. */
export function selectLater(input: HTMLInputElement | HTMLTextAreaElement): void {
  const atFocus = input.value;
  setTimeout(() => {
    if (input.isConnected && input.value === atFocus) input.setSelectionRange(0, input.value.length);
  }, SELECT_DELAY);
}

/** An amount input: decimal keyboard, text aligned right, the whole value shown and selected on focus. */
export function amountInput(input: HTMLInputElement | HTMLTextAreaElement, showWhole: () => void): void {
  numericInput(input);
  input.style.textAlign = 'right';
  input.addEventListener('focus', () => {
    showWhole();
    selectLater(input);
  });
}

// Focusing a currency or number field selects its whole value a moment later, once the browser
// has placed the caret. The input stays a text input with a decimal keyboard, so the selection
// works everywhere (a number input refuses text selection).
export const SELECT_DELAY = 50;

export function numericInput(input: HTMLInputElement | HTMLTextAreaElement): void {
  if (input instanceof HTMLInputElement) input.type = 'text';
  input.inputMode = 'decimal';
}

export function selectLater(input: HTMLInputElement | HTMLTextAreaElement): void {
  setTimeout(() => {
    if (input.isConnected) input.setSelectionRange(0, input.value.length);
  }, SELECT_DELAY);
}

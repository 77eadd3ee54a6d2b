/** Phones have no Escape key: the screen reader's own escape reaches the sheet instead. */
export function useEscapeKey(_onEscape: () => void, _isEnabled: boolean): void {}

/** Phones have no Escape key: their back button reaches the same close through navigation. */
export function useEscapeKey(_isActive: boolean, _onEscape: () => void): void {}

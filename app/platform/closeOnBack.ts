/** Phones: the modal's `onRequestClose` already takes the back button. */
export function useCloseOnBack(_isOpen: boolean, _onClose: () => void): void {}

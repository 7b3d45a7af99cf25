// Phones keep the navigation library's own header.
export const screenHeader = undefined;

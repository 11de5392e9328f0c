import { createContext } from 'react';

/** How a sheet is closed by the keyboard (Escape on the web): given by the app's root. */
export const SheetDismiss = createContext<() => void>(() => {});

import { shellLinking, type ShellAddressBar } from '../navigation/shellAddress';

/**
 * In a browser the shell's pages are addresses: each destination, shipment, settings section and lesson the seller
 * opens is a history entry, so the browser's back stays in the app and a reload or a link opens the same screen.
 */
export const shellAddressBar: ShellAddressBar | null = { linking: shellLinking };

import type { ShellAddressBar } from '../navigation/shellAddress';

/**
 * A phone has no address bar: the shell's pages are no addresses, and a selected destination takes the place of
 * the panel root's content (the system back leaves pages through the app's own controls).
 */
export const shellAddressBar: ShellAddressBar | null = null;

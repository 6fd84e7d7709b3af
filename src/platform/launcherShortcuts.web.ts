import type { LauncherShortcutHost } from './launcherShortcuts';

/** A browser has no launcher: nothing to install, nothing opened from one. */
export const launcherShortcutHost: LauncherShortcutHost = {
  install: () => Promise.resolve(),
  initialId: () => null,
  subscribe: () => ({ remove: () => undefined }),
};

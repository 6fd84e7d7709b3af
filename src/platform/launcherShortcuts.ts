import * as QuickActions from 'expo-quick-actions';

import type { LauncherShortcut } from '../navigation/launcherShortcuts';

export interface LauncherShortcutHost {
  /** Puts the shortcuts on the launcher (Android's dynamic shortcuts). */
  install(shortcuts: readonly LauncherShortcut[]): Promise<void>;
  /** The id of the shortcut the app was started from, if any. */
  initialId(): string | null;
  /** Shortcuts used while the app runs. */
  subscribe(listener: (id: string) => void): { remove(): void };
}

/** Android: the launcher's long-press menu through expo-quick-actions. */
export const launcherShortcutHost: LauncherShortcutHost = {
  async install(shortcuts) {
    if (!(await QuickActions.isSupported())) return;
    await QuickActions.setItems(
      shortcuts.map((shortcut) => ({ id: shortcut.id, title: shortcut.title, icon: shortcut.icon })),
    );
  },
  initialId: () => QuickActions.initial?.id ?? null,
  subscribe(listener) {
    return QuickActions.addListener((action) => listener(action.id));
  },
};

import { NavigationContext, StackActions } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { SETTINGS_SECTION_ROUTE, type SettingsSectionRouteParams } from '../../navigation/shellNavigation';
import { useAppShell } from '../shell/AppShellScope';

/**
 * Opens a settings section as a full page on the stack that shows the hub: the shell's own stack, or the nearest
 * one outside a shell. The page has no back button; the system's back action or the header's menu and summary
 * buttons leave it.
 */
export function useOpenSettingsSection(): (tileKey: string) => void {
  const shell = useAppShell();
  const nearest = useContext(NavigationContext);
  return useCallback(
    (tileKey: string) => {
      const params: SettingsSectionRouteParams = { tileKey };
      const action = StackActions.push(SETTINGS_SECTION_ROUTE, params);
      const navigator = shell.navigator();
      if (navigator !== null) navigator.dispatch(action);
      else nearest?.dispatch(action);
    },
    [shell, nearest],
  );
}

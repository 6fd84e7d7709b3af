import { StackActions } from '@react-navigation/native';

import { BULK_LABELS_ROUTE, type ShellNavigatorRef } from '../../../navigation/shellNavigation';

/** Shows the bulk labels page on the shell's stack, above the list the drafts were picked on. */
export function openBulkLabelsPage(navigator: ShellNavigatorRef | null): void {
  navigator?.dispatch(StackActions.push(BULK_LABELS_ROUTE));
}

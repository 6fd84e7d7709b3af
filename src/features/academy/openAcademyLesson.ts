import { NavigationContext, StackActions } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import type { AcademyLesson } from '../../data/academyLessons';
import { ACADEMY_LESSON_ROUTE, type AcademyLessonRouteParams } from '../../navigation/shellNavigation';
import { AppShellScope } from '../shell/AppShellScope';

/**
 * `_openAcademyLesson`: the lesson's page on the shell's stack, or on the nearest stack that knows the lesson
 * page when there is no shell.
 */
export function useOpenAcademyLesson(): (lesson: AcademyLesson) => void {
  const scope = AppShellScope.useMaybe();
  const nearest = useContext(NavigationContext);
  return useCallback(
    (lesson: AcademyLesson) => {
      const params: AcademyLessonRouteParams = { slug: lesson.slug };
      const shell = scope?.navigatorKey;
      if (shell?.isReady()) {
        shell.dispatch(StackActions.push(ACADEMY_LESSON_ROUTE, params));
        return;
      }
      if (nearest?.getState()?.routeNames.includes(ACADEMY_LESSON_ROUTE)) {
        nearest.dispatch(StackActions.push(ACADEMY_LESSON_ROUTE, params));
      }
    },
    [scope, nearest],
  );
}

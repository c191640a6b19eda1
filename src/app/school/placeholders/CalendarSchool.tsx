/*
 * Renders the shared school placeholder titled "Calendar", passing the scene's props on to it.
 */
import type { SchoolSceneProps } from '@/app/school/SchoolDashboard/schoolTabTypes';

import { SchoolScenePlaceholder } from './SchoolScenePlaceholder';

export function CalendarSchool(props: SchoolSceneProps) {
  return <SchoolScenePlaceholder {...props} title="Calendar" />;
}

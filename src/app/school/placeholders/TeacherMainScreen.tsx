/*
 * Renders the shared school placeholder titled "Teachers", passing the scene's props on to it.
 */
import type { SchoolSceneProps } from '@/app/school/SchoolDashboard/schoolTabTypes';

import { SchoolScenePlaceholder } from './SchoolScenePlaceholder';

export function TeacherMainScreen(props: SchoolSceneProps) {
  return <SchoolScenePlaceholder {...props} title="Teachers" />;
}

/*
 * Renders the shared school placeholder titled "Home", passing the scene's props on to it.
 */
import type { SchoolSceneProps } from '@/app/school/SchoolDashboard/schoolTabTypes';

import { SchoolScenePlaceholder } from './SchoolScenePlaceholder';

export function SchoolDashboardScreen(props: SchoolSceneProps) {
  return <SchoolScenePlaceholder {...props} title="Home" />;
}

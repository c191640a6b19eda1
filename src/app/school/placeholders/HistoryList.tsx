/*
 * Renders the shared school placeholder titled "History", passing the scene's props on.
 */
import type { SchoolSceneProps } from '@/app/school/SchoolDashboard/schoolTabTypes';

import { SchoolScenePlaceholder } from './SchoolScenePlaceholder';

export function HistoryList(props: SchoolSceneProps) {
  return <SchoolScenePlaceholder {...props} title="History" />;
}

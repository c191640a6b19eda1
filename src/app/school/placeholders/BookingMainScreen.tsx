/*
 * Renders the shared school placeholder titled "Bookings", passing the scene's props on to it.
 */
import type { SchoolSceneProps } from '@/app/school/SchoolDashboard/schoolTabTypes';

import { SchoolScenePlaceholder } from './SchoolScenePlaceholder';

export function BookingMainScreen(props: SchoolSceneProps) {
  return <SchoolScenePlaceholder {...props} title="Bookings" />;
}

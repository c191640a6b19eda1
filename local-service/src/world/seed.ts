import type { ServiceContext } from '../context';
import { seedCalendars } from './calendars';
import { seedPool } from './pool';
import { seedPushes } from './pushes';
import { seedSchools } from './schools';
import { seedWorldState } from './state';
import { seedTeachers } from './teachers';

/** Seeds the world both roles share, before any area that reads it; the months come last. */
export function seedWorld(ctx: ServiceContext): void {
  seedPushes(ctx);
  seedWorldState(ctx);
  seedTeachers(ctx);
  seedSchools(ctx);
  seedPool(ctx);
  seedCalendars(ctx);
}

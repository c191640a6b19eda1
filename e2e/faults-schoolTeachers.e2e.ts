// The fault walk (schoolTeachers): every fault kind on every screen of the group; see walks/schoolTeachers.ts.
// Runs on its own build: `npm run build:web:faults`.
import { defineWalk } from './faultScenarios';

defineWalk('schoolTeachers');

// The fault walk (schoolMyTeachers): every fault kind on every screen of the group; see faultScenarios.ts.
// Runs on its own build: `npm run build:web:faults`.
import { defineWalk } from './faultScenarios';

defineWalk('schoolMyTeachers');

// The fault walk (teacherJobs): every fault kind on every screen of the group; see walks/teacherJobs.ts.
// Runs on its own build: `npm run build:web:faults`.
import { defineWalk } from './faultScenarios';

defineWalk('teacherJobs');

// The fault walk (teacherAccount): every fault kind on every screen of the group; see walks/teacherAccount.ts.
// Runs on its own build: `npm run build:web:faults`.
import { defineWalk } from './faultScenarios';

defineWalk('teacherAccount');

// The fault walk (profileEditors): every fault kind on every profile section editor; see walks/profileEditors.ts.
// Runs on its own build: `npm run build:web:faults`.
import { defineWalk } from './faultScenarios';

defineWalk('profileEditors');

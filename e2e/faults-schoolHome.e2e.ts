// The fault walk (school home, calendar, account, highlights and smart groups): every fault kind
// on every screen of the group; see faultScenarios.ts and walks/schoolHome.ts.
// Runs on its own build: `npm run build:web:faults`.
import { defineWalk } from './faultScenarios';

defineWalk('schoolHome');

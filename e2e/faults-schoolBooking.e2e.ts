// The fault walk (schoolBooking): every fault kind on every screen of the open booking request
// road; see walks/schoolBooking.ts. Runs on its own build: `npm run build:web:faults`.
import { defineWalk } from './faultScenarios';

defineWalk('schoolBooking');

// The fault walk's scenarios of each later area, one file per area.
import type { Scenario } from '../walkKit';
import { TEACHER_ACCOUNT_SCENARIOS } from './teacherAccount';
import { TEACHER_JOBS_SCENARIOS } from './teacherJobs';
import { SCHOOL_TEACHER_SCENARIOS } from './schoolTeachers';
import { PROFILE_EDITOR_SCENARIOS } from './profileEditors';
import { SCHOOL_PRECONFIRMED_SCENARIOS } from './schoolPreconfirmed';
import { SCHOOL_BOOKING_SCENARIOS } from './schoolBooking';
import { SCHOOL_HOME_SCENARIOS } from './schoolHome';
import { SCHOOL_MY_TEACHERS_SCENARIOS } from './schoolMyTeachers';

/**
 * A new area joins the fault walk's list by being imported and spread in here. Entries keep the
 * order of these spreads, but the file a scenario runs from follows its own `group`, so moving a
 * list does not move its scenarios to another run.
 */
export const AREA_SCENARIOS: Scenario[] = [...TEACHER_JOBS_SCENARIOS, ...TEACHER_ACCOUNT_SCENARIOS, ...SCHOOL_TEACHER_SCENARIOS, ...PROFILE_EDITOR_SCENARIOS, ...SCHOOL_PRECONFIRMED_SCENARIOS, ...SCHOOL_BOOKING_SCENARIOS, ...SCHOOL_HOME_SCENARIOS, ...SCHOOL_MY_TEACHERS_SCENARIOS];

/*
 * Checks teacher records and school standings against one running service shared by both tests.
 * Each test resets the data before reading it, so neither depends on what the other left behind.
 */
import { startTestService, type TestService } from '../testing';
import { poolTeacher, providerRecordOf, standingOf } from './pool';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

describe('the teacher pool', () => {
  it('holds the teachers that bookings and history name, as full teacher records', () => {
    svc.reset();
    const record = providerRecordOf(svc.ctx, poolTeacher(svc.ctx, 111)!, 201);
    expect(record).toMatchObject({ id: 111, user: { full_name: 'Priya Raman' }, is_validated: true, is_active: true });
    expect(record.tags?.length).toBeGreaterThan(0);
  });

  it('starts every reset from the same standing', () => {
    svc.reset();
    // standingOf returns the stored object itself, so this push changes the service's data until
    // the reset replaces it.
    standingOf(svc.ctx, 201).myTeacherIds.push(999);
    svc.reset();
    expect(standingOf(svc.ctx, 201).myTeacherIds).not.toContain(999);
    expect(providerRecordOf(svc.ctx, poolTeacher(svc.ctx, 114)!, 201)).toMatchObject({ is_active: false, user: { show_nudge: true } });
  });
});

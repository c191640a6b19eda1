// Logic under test must not write personal data to the console; tests that need to
// inspect log lines spy on console themselves.
process.env.TZ = process.env.TZ ?? 'Australia/Sydney';

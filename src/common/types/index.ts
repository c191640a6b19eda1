export * from './calendar';
export * from './verification';
export * from './teacher';
export * from './profile';
export * from './school';

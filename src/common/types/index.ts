export * from './calendar';
export * from './verification';

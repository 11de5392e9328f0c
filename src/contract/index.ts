export * from './constants';
export * from './enums';
export * from './records';
export * from './readings';
export * from './scoreBreakdown';

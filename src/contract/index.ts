export * from './constants';
export * from './enums';
export * from './records';
export * from './readings';

export * from './model';
export * from './generated';
export * from './generatedTheme';
export * from './tracks';
export { once } from './once';

export * from './painter';
export * from './rings';
export * from './liveCurve';
export * from './slider';
export * from './divider';

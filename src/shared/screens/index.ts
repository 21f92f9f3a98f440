export * from './ScreenTable';
export { PAGE_FLAG_TABLE, type FlagUse } from './flagTable';
export { useScreenLifecycle, type ScreenLifecycleOptions } from './useScreenLifecycle';

import './shellRows';

export * from './ScreenTable';
export { PAGE_FLAG_TABLE, type FlagUse } from './flagTable';
export { useScreenLifecycle, type ScreenLifecycleOptions } from './useScreenLifecycle';
export { QUESTIONNAIRE_PAGE_TITLE, WEB_PAGE, GAME_WEB_PAGE, LINK_WEB_PAGE } from './shellRows';

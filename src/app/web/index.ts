export { CommonWebView } from './CommonWebView';
export { LinkWebView } from './LinkWebView';
export { GameWebView } from './GameWebView';
export { TitleWebView, isPdfUrl } from './TitleWebView';
export { openTitleWebView, openCommonWebView, openLinkWebView, openGameWebView } from '../../shared/web/openWeb';
export { pageArgs, withUserId, QUESTIONNAIRE_TITLE, QUESTIONNAIRE_TYPE, type PageArguments } from '../../shared/web/pageArgs';
export { decideNavigation, configuredOrigins, isAllowedOrigin, CLOSE_URL, type FilterDecision, type FilterSettings } from './navigationFilter';
export { ChannelGuard, CHANNEL_GUARD_MS } from './channelGuard';

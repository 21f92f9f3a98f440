import './screenRows';
import './featureRows';

export * from '../../shared/screens';
export { QUESTIONNAIRE_PAGE_TITLE, WEB_PAGE, GAME_WEB_PAGE, LINK_WEB_PAGE } from './screenRows';

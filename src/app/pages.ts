import { registerPage } from '../utils/navigation';
import { Splash } from './Splash';
import { MainAppPage } from './MainAppPage';
import { LoginView } from '../account/login/LoginView';
import { CommonWebView, GameWebView, LinkWebView, TitleWebView } from './web';
import { CognitiveGameView } from '../account/CognitiveGameView';

/** Every page that is opened by name. Feature pages add their line here (lazy where they are big). */
export function registerPages(): void {
  registerPage('Splash', Splash);
  registerPage('MainApp', MainAppPage);
  registerPage('LoginView', LoginView);
  registerPage('TitleWebView', TitleWebView);
  registerPage('CommonWebView', CommonWebView);
  registerPage('LinkWebView', LinkWebView);
  registerPage('GameWebView', GameWebView);
  registerPage('CognitiveGameView', CognitiveGameView);
}

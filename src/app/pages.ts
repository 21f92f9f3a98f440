import { registerPage } from '../utils/navigation';
import { SplashPlaceholder } from './SplashPlaceholder';
import { LoginView } from '../net/login/LoginView';

/** Every page that is opened by name. Feature pages add their line here (lazy where they are big). */
export function registerPages(): void {
  registerPage('Splash', SplashPlaceholder);
  registerPage('LoginView', LoginView);
}

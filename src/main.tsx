// React's DOM layer first, then the app's shell: each is evaluated in a task of its own, so a phone
// without the compiled code in its cache never holds the thread for both at once.
void import('react-dom/client').then(() => import('./boot'));

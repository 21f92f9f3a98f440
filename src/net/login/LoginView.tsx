/**
 * Renders a padded box with the login caption, without state.
 */
export function LoginView() {
  return <div style={{ padding: 24 }}>登录</div>;
}

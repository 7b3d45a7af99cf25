// On the web every address is an entry (a reload, a shared link); only the root address starts
// at the splash.
export function startsAtSplash(): boolean {
  const path = window.location.pathname.replace(/\/+$/, '');
  return path === '' || path === '/Splash';
}

// Chooses, by address, which launch screen index.html paints before the app's code has run: no
// stylesheet can read the address, and the service worker answers every address with the same
// index.html (the server answers / and /accueil with theirs chosen already: launch-pages.mjs).
// Loaded in the head, so the first frame is already the right one.
document.documentElement.dataset['launchScreen'] =
  { '/': 'splash', '/accueil': 'home' }[location.pathname] ?? 'page';

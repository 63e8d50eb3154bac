// Chooses, by address, which launch screen index.html paints before the app's code has run: no
// stylesheet can read the address, and every address, from the server as from the service worker,
// is answered with the same index.html. Loaded in the head and render-blocking, so the first frame
// is already the right one.
document.documentElement.dataset['launchScreen'] =
  { '/': 'splash', '/accueil': 'home' }[location.pathname] ?? 'page';

// Runs before the page is drawn: its built-in copy of the home screen only suits the home addresses.
if (location.pathname !== '/' && location.pathname !== '/home') {
  document.documentElement.classList.add('pw-no-shell');
}

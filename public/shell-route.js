// Runs before the page is drawn: its built-in copy of the home screen only suits the home
// addresses, which sit at the build's base path, where this script is served too.
{
  const base = new URL('.', document.currentScript.src).pathname;
  if (location.pathname !== base && location.pathname !== `${base}home`) {
    document.documentElement.classList.add('pw-no-shell');
  }
}

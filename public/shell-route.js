// Before the first paint: the page's copy of the home screen suits only the home addresses.
{
  const base = new URL('.', document.currentScript.src).pathname;
  if (location.pathname !== base && location.pathname !== `${base}home`) {
    document.documentElement.classList.add('pw-no-shell');
  }
}

/** The screen on top of the navigation stack, the one in view. */
export function screenInView(): HTMLElement | undefined {
  return [
    ...document.querySelectorAll<HTMLElement>('ion-router-outlet>.ion-page:not(.ion-page-hidden)'),
  ].pop();
}

// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { createFakePreferences } from '../../../src/platform/fakes';
import { ThemeNotifier } from '../../../src/theme/ThemeNotifier';
import { ThemeNotifierProvider, useDarkTheme } from '../../../src/theme/themeContext';

// React expects this global to be set wherever act is used; without it the act calls log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Its text carries both the label of the latest render and the theme, so one string shows that
 * neither went stale.
 */
function Flag({ label }: { label: string }) {
  return <p>{`${label}: ${useDarkTheme() ? 'dark' : 'light'}`}</p>;
}

describe('useDarkTheme', () => {
  it('subscribes once however often its screen renders, and follows every toggle', async () => {
    const notifier = new ThemeNotifier(createFakePreferences().open);
    // Taken before the property below is replaced, or the counting wrapper would call itself
    // without end. The wrapper calls it bare, so subscribe must not depend on its receiver.
    const subscribe = notifier.subscribe;
    let subscriptions = 0;
    Object.defineProperty(notifier, 'subscribe', {
      value: (listener: () => void) => {
        subscriptions++;
        return subscribe(listener);
      },
    });
    const container = document.createElement('div');
    const root = createRoot(container);
    // A new label and a new create function go to the same root each time, so the tree updates
    // instead of mounting again.
    const render = (label: string) =>
      act(() =>
        root.render(
          <ThemeNotifierProvider create={() => notifier}>
            <Flag label={label} />
          </ThemeNotifierProvider>,
        ),
      );

    await render('first');
    for (const label of ['second', 'third']) await render(label);
    await act(() => notifier.toggleTheme());
    expect(container.textContent).toBe('third: dark');
    await act(() => notifier.toggleTheme());
    expect(container.textContent).toBe('third: light');
    expect(subscriptions).toBe(1);
    await act(() => root.unmount());
  });
});

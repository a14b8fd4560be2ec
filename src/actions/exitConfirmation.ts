import type { ExitAnswer } from './exitDialog';

let asking: Promise<ExitAnswer> | undefined;

/**
 * Asks before the app closes; resolves when the dialog has gone. One question at a
 * time: asked again while it shows, it answers with that question's answer. Its code
 * loads on first use.
 */
export function askToExit(): Promise<ExitAnswer> {
  asking ??= import('./exitDialog')
    .then(({ presentExitDialog }) => presentExitDialog())
    .finally(() => {
      asking = undefined;
    });
  return asking;
}

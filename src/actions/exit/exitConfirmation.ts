import { showAppClosed } from '../../data/closedApp';
import { logBackgroundFailure } from '../../lib/backgroundFailure';
import { appProcess } from '../../platform/app';
import type { ExitAnswer } from './exitDialog';

let asking: Promise<ExitAnswer> | undefined;

/** The question's code; fetched ahead once the app is idle (see startUpTasks). */
export const exitQuestionCode = () => import('./exitDialog');

/** Where the question's code cannot be fetched, the browser's own dialog asks it. */
function askPlainly(error: unknown): ExitAnswer {
  logBackgroundFailure('loading the exit question')(error);
  return window.confirm('Pennaway\n\nDo you want to close this App ?');
}

/**
 * Asks before the app closes; resolves when the dialog has gone. One question at a
 * time: asked again while it shows, it answers with that question's answer.
 */
export function askToExit(): Promise<ExitAnswer> {
  asking ??= exitQuestionCode()
    .then(({ presentExitDialog }) => presentExitDialog(), askPlainly)
    .finally(() => {
      asking = undefined;
    });
  return asking;
}

/** Asks, and on a yes closes the app, or shows it closed where an app cannot end itself. */
export async function exitAfterAsking(): Promise<void> {
  if ((await askToExit()) !== true) return;
  if (!(await appProcess.exitApp())) showAppClosed();
}

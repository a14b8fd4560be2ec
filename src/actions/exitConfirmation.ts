import type { ExitAnswer } from './exitDialog';

let asking: Promise<ExitAnswer> | undefined;

/** The question's code; fetched ahead once the app is idle (see startUpTasks). */
export const exitQuestionCode = () => import('./exitDialog');

/**
 * Asks before the app closes; resolves when the dialog has gone. One question at a
 * time: asked again while it shows, it answers with that question's answer.
 */
export function askToExit(): Promise<ExitAnswer> {
  asking ??= exitQuestionCode()
    .then(({ presentExitDialog }) => presentExitDialog())
    .finally(() => {
      asking = undefined;
    });
  return asking;
}

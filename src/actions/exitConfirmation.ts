import type { ExitAnswer } from './exitDialog';

/** Asks before the app closes; resolves when the dialog has gone. Its code loads on first use. */
export async function askToExit(): Promise<ExitAnswer> {
  const { presentExitDialog } = await import('./exitDialog');
  return presentExitDialog();
}

/** The answer: true for "Yes", false for "No", undefined when dismissed without one. */
export type ExitAnswer = boolean | undefined;

/** Asks before the app closes; resolves when the dialog has gone. Its code loads on first use. */
export async function askToExit(): Promise<ExitAnswer> {
  const { presentExitDialog } = await import('./exitDialog');
  return presentExitDialog();
}

/**
 * Platform requests whose side effect alone matters are started and not awaited.
 * Their failures are logged, never shown, and never allowed to surface as
 * unhandled rejections.
 */
export function logBackgroundFailure(what: string): (error: unknown) => void {
  return (error) => {
    console.warn(`Pennaway: ${what} failed`, error);
  };
}

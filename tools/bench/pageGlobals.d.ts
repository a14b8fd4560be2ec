// What the bench's in-page probes (inPage.mjs) leave on the window for the bench to read back.
interface Window {
  // biome-ignore lint/suspicious/noExplicitAny: the probe's record grows as each scenario fills it
  __bench: any;
  __frames: { times: number[]; on: boolean };
  __keystrokes: { work: number; whole: number }[];
}

/** The picture maker's address: which quote it makes a picture of, and where it came from. */
export interface PictureAddress {
  /** A category's route name without its slash ("birthdayQ"), with `quote` its index there. */
  readonly category?: string;
  /** A quote held in memory for the maker (one in no category); gone after a reload. */
  readonly held?: number;
  /** The screen it was opened from, to go back to when the quote cannot be found. */
  readonly from?: string;
}

/** The query naming a category's quote or a held one; `quote` counts from 0. */
export function pictureSearch(
  target: { category: string; quote: number; from?: string } | { held: number; from: string },
): string {
  const params = new URLSearchParams(
    'category' in target
      ? { category: target.category, quote: String(target.quote) }
      : { held: String(target.held) },
  );
  if (target.from !== undefined) params.set('from', target.from);
  return `?${params}`;
}

export function readPictureSearch(search: string): PictureAddress {
  const params = new URLSearchParams(search);
  const held = params.get('held');
  return {
    category: params.get('category') ?? undefined,
    held: held !== null && /^\d+$/.test(held) ? Number(held) : undefined,
    from: params.get('from') ?? undefined,
  };
}

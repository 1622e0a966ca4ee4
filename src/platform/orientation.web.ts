export async function lockPortrait(): Promise<void> {
  // A browser tab cannot be locked; the layout is portrait-shaped anyway.
}

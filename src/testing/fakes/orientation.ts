export const calls: string[] = [];

export async function lockPortrait(): Promise<void> {
  calls.push('portrait');
}

export function reset(): void {
  calls.length = 0;
}

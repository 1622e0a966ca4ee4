/**
 * The two log channels the app writes to: the developer log and the console. Both are plain
 * lines with no level. They are kept apart so that a test can read each channel.
 */
export function devLog(line: string): void {
  console.log(line);
}

export function consoleLog(line: string): void {
  console.log(line);
}

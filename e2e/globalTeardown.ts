export default async function globalTeardown(): Promise<void> {
  await globalThis.halvynE2eStandIn?.close();
  globalThis.halvynE2eStandIn = undefined;
}

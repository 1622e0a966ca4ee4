// The dialogs are drawn by the kit now; this name stays while older imports move over.
export * from '../widgets/dialogs';

// The snack bar is drawn by the kit now; this name stays while older imports move over.
export * from '../widgets/snackBar';

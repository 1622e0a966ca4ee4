import type { ScreenContext } from './CommonFunctions';
import { showSnackBar } from '../widgets/snackBar';
import { FontSize } from '../theme/fonts';

export class Helper {
  /** The snack bar of form validation on the sign-in screens. */
  static showToast(_context: ScreenContext | undefined, message: string): void {
    showSnackBar(message, { fontSize: FontSize.s18 });
  }
}

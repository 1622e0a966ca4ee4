import { showSnackBar } from './snackBar';
import { FontSize } from '../theme/fonts';

export class Helper {
  /** The snack bar of form validation on the sign-in screens. */
  static showToast(message: string): void {
    showSnackBar(message, { fontSize: FontSize.s18 });
  }
}

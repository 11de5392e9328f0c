import { I18nManager } from 'react-native';

/**
 * The layout's direction follows the app's language, not the phone's: a phone set to a
 * right-to-left language the app does not speak gets the English app laid out left to right.
 * React Native reads the setting as it starts, so a change shows from the next start on.
 */
export function applyDirection(rtl: boolean, _language: string): void {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}

/** What the web needs on the root view; a phone has its direction from the native side. */
export const rootDirectionProps = (_rtl: boolean, _language: string): object => ({});

/** Text set against the end of its line; a phone turns 'right' round itself in right-to-left. */
export const textAlignEnd = (_rtl: boolean): 'left' | 'right' => 'right';

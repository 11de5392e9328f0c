// expo-router/testing-library adds these matchers at run time but publishes no types for them.
import 'jest';

declare global {
  namespace jest {
    interface Matchers<R> {
      toHavePathname(pathname: string): R;
      toHavePathnameWithParams(pathname: string): R;
      toHaveSegments(segments: string[]): R;
      toHaveSearchParams(params: Record<string, string>): R;
      toHaveRouterState(state: unknown): R;
    }
  }
}

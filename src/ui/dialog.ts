/**
 * What makes a sheet a dialog. A phone presents a sheet as a modal of its own, which its screen
 * readers already treat as one; only the web needs more (see the web file).
 */
export function useDialog(): object {
  return NO_PROPS;
}

const NO_PROPS = {};

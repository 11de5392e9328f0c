/** The keys of one chip in a radio group, on the web only (see the web file); a phone has none. */
export function radioKeys(
  _index: number,
  _count: number,
  _tabStop: boolean,
  _choose: (index: number) => void,
): object {
  return NO_PROPS;
}

const NO_PROPS = {};

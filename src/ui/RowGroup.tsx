import { Fragment, isValidElement, type ReactNode } from 'react';

import { Card } from './Card';
import { Hairline } from './Hairline';

const isEmpty = (node: ReactNode) => node == null || typeof node === 'boolean' || node === '';

/**
 * A list given among the children counts as its rows, and absent rows are dropped before the
 * dividers go in, so a row left out never leaves a doubled or dangling divider.
 */
export function rowsOf(children: ReactNode): ReactNode[] {
  const top = Array.isArray(children) ? children : [children];
  return top
    .flatMap((child: ReactNode) => (Array.isArray(child) ? child : [child]))
    .filter((row) => !isEmpty(row));
}

export function RowGroup({ children }: { children?: ReactNode }) {
  return (
    <Card>
      {rowsOf(children).map((row, index) => (
        <Fragment key={isValidElement(row) && row.key != null ? `k${row.key}` : `i${index}`}>
          {index > 0 ? <Hairline /> : null}
          {row}
        </Fragment>
      ))}
    </Card>
  );
}

/*
 * Draws an outside page in a sandboxed frame, or an alert with the refusal reason. The page check
 * decides which, and also supplies the frame's address and sandbox.
 */
import { useMemo } from 'react';
import { getWebPage } from './index';

export interface OutsidePageViewProps {
  readonly address: string;
  readonly title: string;
}

/** An outside page filling its box, or the French reason it is not shown. */
export function OutsidePageView({ address, title }: OutsidePageViewProps) {
  // Depends on the address alone: a port swapped in later is consulted only at the next address.
  const check = useMemo(() => getWebPage().check(address), [address]);
  if (!check.allowed) {
    return (
      <div role="alert" data-testid="outside-page-refused" style={{ padding: 24 }}>
        {check.reason}
      </div>
    );
  }
  return (
    <iframe
      data-testid="outside-page"
      title={title}
      src={check.url}
      sandbox={check.sandbox}
      referrerPolicy="no-referrer"
      allow=""
      style={{ border: 0, width: '100%', height: '100%', display: 'block', flex: 1 }}
    />
  );
}

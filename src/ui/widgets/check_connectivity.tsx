import type { ReactNode } from 'react';

/**
 * Shows its child unchanged. The app treats itself as online from the start: failures of requests are
 * reported where they happen, not by a banner.
 */
export const isConnected = true;

export function CheckConnectivity({ children }: { children?: ReactNode }): ReactNode {
  return <>{children}</>;
}

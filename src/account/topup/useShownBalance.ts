import { useState } from 'react';

import { useAppSelector } from '../../core/store/hooks';
import { UpdateStatusEnum } from '../../dashboard';

/**
 * The account's cash balance from the statistics, or null until a reply has brought one: before
 * that the slice holds its initial 0, which is no balance at all. A later request under way, or
 * one that fails, leaves the last figure shown.
 */
export function useShownBalance(): number | null {
  const status = useAppSelector((state) => state.stats.updatingStatus);
  const creditAmount = useAppSelector((state) => state.stats.creditAmount);
  const [arrived, setArrived] = useState(status === UpdateStatusEnum.ISUPDATED);
  // Only a reply sets ISUPDATED; a sign-out's flush goes back to ISNOTUPDATED.
  if (status === UpdateStatusEnum.ISUPDATED && !arrived) setArrived(true);
  if (status === UpdateStatusEnum.ISNOTUPDATED && arrived) setArrived(false);
  return arrived && typeof creditAmount === 'number' ? creditAmount : null;
}

import type { VerificationFlags } from '@/common/types/verification';
import { Color } from '@/common/constants/CommonConstants';

import { AppIcon } from './icons';

/** The colour of the verification tick for a record, or null when none shows. */
export function verificationColor(record: VerificationFlags | null | undefined, showGrey?: unknown): string | null {
  if (!record) return null;
  if (record.is_validated === true) return record.training_completed === true ? Color.GREEN_DARK : Color.WARNING;
  if (record.is_brisbane_validated === true || record.is_bathurst_validated === true || record.is_maitland_newcastle_validated === true) {
    return Color.GREEN_DARK;
  }
  return showGrey !== undefined && showGrey !== null && showGrey !== false ? Color.GRAY : null;
}

/** The filled check-circle tick beside a teacher's name. */
export function VerificationBadge({ record, showGrey }: { record: VerificationFlags | null | undefined; showGrey?: unknown }) {
  const color = verificationColor(record, showGrey);
  if (!color) return null;
  return <AppIcon set="MaterialCommunityIcons" name="check-circle" size={15} color={color} accessibilityLabel="Verified badge" testID="verification-badge" />;
}

/*
 * Draws a section heading with an icon and title on the left and an optional status and tag on the
 * right. Blank labels are reduced to "" first, and those two values decide everything at the right
 * end: the group appears if either is set, the dot only if both are.
 */
import './detail-components.css';
import { AppStrings } from '@/core/utils/app-strings';
import { assetUrl } from '@/core/widget/asset-url';
import { TintedIcon } from '@/core/widget/tinted-icon';

export interface SectionHeaderProps {
  readonly iconAsset: string;
  readonly title: string;
  readonly statusLabel?: string;
  /** A server key such as "UPDATED_BY_ADMIN". */
  readonly tagKey?: string;
  /**
   * Drawn only together with a tag that isn't blank; the status icon depends on the status in the
   * same way.
   */
  readonly tagIconAsset?: string;
  readonly statusIconAsset?: string;
  /**
   * Colours the whole right end: texts, icons and dot.
   */
  readonly statusColor?: string;
}

/** The heading row of a detail section, with an optional status and tag at its right end. */
export function SectionHeader({ iconAsset, title, statusLabel, tagKey, tagIconAsset, statusIconAsset, statusColor = '#6B7280' }: SectionHeaderProps) {
  // Missing, empty and blank labels all end up as "", so "  " draws no status, and " DONE " is
  // looked up as "DONE".
  const status = statusLabel?.trim() ?? '';
  const tag = tagKey?.trim() ?? '';
  return (
    <div className="section-header">
      <img src={assetUrl(iconAsset)} width={20} height={20} alt="" />
      <h3 className="section-header__title">{AppStrings.fromServerKey(title, title)}</h3>
      {(status !== '' || tag !== '') && (
        <div className="section-header__end" style={{ color: statusColor }}>
          {status !== '' && (
            <>
              {statusIconAsset && <TintedIcon asset={statusIconAsset} size={14} color={statusColor} />}
              <span className="section-header__status">{AppStrings.fromServerKey(status, status)}</span>
            </>
          )}
          {status !== '' && tag !== '' && <span className="section-header__dot" style={{ background: statusColor }} aria-hidden="true" />}
          {tag !== '' && (
            <>
              {tagIconAsset && <TintedIcon asset={tagIconAsset} size={14} color={statusColor} />}
              <span className="section-header__status">{AppStrings.fromServerKey(tag, '')}</span>
            </>
          )}
        </div>
      )}
    </div>
  );
}

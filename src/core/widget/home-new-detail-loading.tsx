import { AppBottomBar } from './app-bottom-bar';
import './home-new-detail-loading.css';

/**
 * Numeric sizes become CSS pixels, while a string such as "70%" is used as given and follows the
 * parent's width. A radius of half the side makes a circle: 36 by 36 with radius 18.
 */
function Bone({ width, height, radius = 8, light = false }: { width: number | string; height: number; radius?: number; light?: boolean }) {
  return <span className={light ? 'detail-skeleton__bone detail-skeleton__bone--light' : 'detail-skeleton__bone'} style={{ width, height, borderRadius: radius }} />;
}

function StopRow() {
  return (
    <div className="detail-skeleton__stop">
      <Bone width={16} height={16} radius={8} />
      <div className="detail-skeleton__column">
        <Bone width={64} height={12} />
        <Bone width="70%" height={16} />
        <Bone width="90%" height={14} />
      </div>
    </div>
  );
}

/**
 * The screen's third section is written out separately because its body is two 80-pixel squares,
 * not one text line.
 */
function SectionRow() {
  return (
    <div className="detail-skeleton__section">
      <div className="detail-skeleton__row">
        <Bone width={20} height={20} radius={6} />
        <Bone width={120} height={12} />
      </div>
      <Bone width="60%" height={14} />
    </div>
  );
}

/** The request detail screen's layout in grey placeholders while the request loads. */
export function HomeNewDetailLoading() {
  // aria-busy marks the region as still loading for assistive technology, since the blocks carry
  // no text.
  return (
    <div className="stack-screen detail-skeleton" aria-busy="true">
      <div className="detail-skeleton__body">
        <div className="detail-skeleton__header">
          <div className="detail-skeleton__top-row">
            <Bone width={36} height={36} radius={18} light />
            <Bone width={80} height={18} light />
            <Bone width={36} height={36} radius={18} light />
          </div>
          <div className="detail-skeleton__header-card">
            <Bone width="55%" height={16} />
            <Bone width="35%" height={12} />
            <Bone width="75%" height={12} />
          </div>
        </div>
        <div className="detail-skeleton__content">
          <div className="detail-skeleton__stops">
            <StopRow />
            <StopRow />
          </div>
          <Bone width="100%" height={52} radius={12} />
          <hr className="detail-skeleton__divider" />
          <SectionRow />
          <SectionRow />
          <div className="detail-skeleton__section">
            <div className="detail-skeleton__row">
              <Bone width={20} height={20} radius={6} />
              <Bone width={120} height={12} />
            </div>
            <div className="detail-skeleton__row">
              <Bone width={80} height={80} radius={10} />
              <Bone width={80} height={80} radius={10} />
            </div>
          </div>
        </div>
      </div>
      <AppBottomBar showTopBorder>
        <Bone width="100%" height={48} radius={12} />
      </AppBottomBar>
    </div>
  );
}
